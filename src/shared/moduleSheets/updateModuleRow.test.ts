/*
 * Checks a row action's single UPDATE against two seeded rows that share a cheque number and a
 * status but belong to different tenants. Each test runs the update through one helper, then reads
 * the table back, so a change to the wrong row shows as well as a missing one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../core/database/appDatabase';
import { databaseEachTest } from '../../testing/databaseEachTest';
import { createTestTable, TEST_TABLE } from '../../testing/moduleTableFixture';
import { updateModuleRow, type ModuleRowUpdate } from './updateModuleRow';

let db: AppDatabase;
databaseEachTest((opened) => (db = opened));
beforeEach(async () => {
  await createTestTable(db);
  await db.customStatement(
    `INSERT INTO ${TEST_TABLE} (id, tenant_id, cheque_no, payer, status, created_at) VALUES ('pdc_1', 't1', 'PDC-0001', 'Amina', 'pending', ''), ('pdc_2', 't2', 'PDC-0001', 'Other', 'pending', '')`,
  );
});

/**
 * `over` is spread last, so an explicit `whenStatus: undefined` replaces the default and drops the
 * status test.
 */
const clear = (over: Partial<ModuleRowUpdate> = {}) =>
  db.transaction((tx) => updateModuleRow(tx, { table: TEST_TABLE, tenantId: 't1', id: 'pdc_1', set: { status: 'cleared' }, whenStatus: ['pending'], ...over }));
const statuses = async () => (await db.customSelect(`SELECT id, status FROM ${TEST_TABLE} ORDER BY id`)).map((r) => `${r.id}:${r.status}`);

describe('a row action', () => {
  it('changes the row once: a second tap finds it moved on and changes nothing', async () => {
    expect(await clear()).toBe(true);
    // The row is now 'cleared', which is not among the default ['pending'], so no row matches and
    // the first result stands.
    expect(await clear({ set: { status: 'bounced' } })).toBe(false);
    expect(await statuses()).toEqual(['pdc_1:cleared', 'pdc_2:pending']);
  });

  it('never touches another tenant row with the same id', async () => {
    // pdc_2 exists under t2; the default tenant t1 keeps the WHERE from matching it.
    expect(await clear({ id: 'pdc_2' })).toBe(false);
    expect(await statuses()).toEqual(['pdc_1:pending', 'pdc_2:pending']);
  });

  it('sets several columns, in any status when the action names none', async () => {
    expect(await clear({ set: { status: 'void', amount: 0 }, whenStatus: undefined })).toBe(true);
    // Starts from 'void', a status the default would have excluded.
    expect(await clear({ set: { status: 'pending' }, whenStatus: undefined })).toBe(true);
    expect(await statuses()).toEqual(['pdc_1:pending', 'pdc_2:pending']);
  });

  it('sets a column to another column of the same row in the statement, binding the rest in order around it', async () => {
    // The statement becomes status = ?, payer = cheque_no, currency = ?, with 'cleared' and 'UGX'
    // bound ahead of the id, tenant and status. A value bound for `payer` too would shift all that
    // follow it.
    expect(await clear({ set: { status: 'cleared', payer: { column: 'cheque_no' }, currency: 'UGX' } })).toBe(true);
    expect(await db.customSelect(`SELECT id, payer, status, currency FROM ${TEST_TABLE} ORDER BY id`)).toEqual([
      { id: 'pdc_1', payer: 'PDC-0001', status: 'cleared', currency: 'UGX' },
      { id: 'pdc_2', payer: 'Other', status: 'pending', currency: 'KES' },
    ]);
  });

  it.each<{ case: string; over: Partial<ModuleRowUpdate> }>([
    { case: 'a column that is no name', over: { set: { 'status = 1, payer': 'x' } } },
    { case: 'a source column that is no name', over: { set: { payer: { column: 'cheque_no; DROP TABLE x' } } } },
    { case: 'nothing to set', over: { set: {} } },
  ])('refuses $case', async ({ over }) => {
    // Both bad names and the empty set throw while the statement is being put together, before
    // anything is executed, so the rows stay as seeded.
    await expect(clear(over)).rejects.toThrow(TypeError);
    expect(await statuses()).toEqual(['pdc_1:pending', 'pdc_2:pending']);
  });
});
