/*
 * Checks how a module record gets its number, id and time stamp, and how it is written together
 * with an optional linked row. Each insert runs in its own transaction on a fresh test table, with
 * a clock that stands still unless a test advances it, so expected ids and stamps can be written
 * out exactly. Rows placed by raw SQL occupy chosen numbers or ids beforehand, which forces the
 * search for the next free one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../core/database/appDatabase';
import { databaseEachTest } from '../../testing/databaseEachTest';
import { memoryClock, type MemoryClock } from '../../core/platform/clock/memory';
import { insertModuleRecord, type ModuleRecordInsert } from './insertModuleRecord';
import { createTestTable, TEST_TABLE } from '../../testing/moduleTableFixture';

let db: AppDatabase;
let clock: MemoryClock;
databaseEachTest((opened) => (db = opened));
beforeEach(async () => {
  await createTestTable(db);
  clock = memoryClock(1_718_000_000_123);
});

/**
 * An override replaces a whole key and is not merged into it: passing values with just a payer
 * drops the amount and currency. The clock is read at each call, so it is the one set up for the
 * current test.
 */
const cheque = (over: Partial<ModuleRecordInsert> = {}): ModuleRecordInsert => ({
  table: TEST_TABLE,
  tenantId: 't1',
  id: { prefix: 'pdc_' },
  number: { column: 'cheque_no', prefix: 'PDC-' },
  values: { payer: 'Amina', amount: 2500, currency: 'KES' },
  clock,
  ...over,
});
const insert = (over?: Partial<ModuleRecordInsert>) => db.transaction((tx) => insertModuleRecord(tx, cheque(over)));
const rows = () => db.customSelect(`SELECT * FROM ${TEST_TABLE} ORDER BY rowid`);

describe('a module record', () => {
  // The status is not among the values given, so 'pending' comes from the table's own default.
  it('gets the next number, an id from the clock and the UTC stamp of the same moment', async () => {
    const written = await insert();
    expect(written).toEqual({ id: 'pdc_1718000000123', number: 'PDC-0001', createdAt: '2024-06-10T06:13:20.123Z' });
    expect(written.id).toMatch(/^pdc_\d{13}$/);
    expect(await rows()).toEqual([
      { id: 'pdc_1718000000123', tenant_id: 't1', cheque_no: 'PDC-0001', payer: 'Amina', amount: 2500, currency: 'KES', status: 'pending', created_at: '2024-06-10T06:13:20.123Z' },
    ]);
  });

  // The clock has not moved, so the second insert finds ...123 taken and counts up to ...124.
  it('keeps a second record of the same millisecond under the next id', async () => {
    await insert();
    const second = await insert({ values: { payer: 'Baraka' } });
    expect(second).toMatchObject({ id: 'pdc_1718000000124', number: 'PDC-0002' });
    expect((await rows()).map((r) => r.payer)).toEqual(['Amina', 'Baraka']);
  });

  it('takes microseconds where the module asks for them', async () => {
    const first = await insert({ id: { prefix: 'apt_', unit: 'us' } });
    const second = await insert({ id: { prefix: 'apt_', unit: 'us' } });
    expect(first.id).toMatch(/^apt_\d{16}$/);
    expect(first.id).toBe('apt_1718000000123000');
    expect(second.id).toBe('apt_1718000000123001');
    // The stamp comes from the clock reading and not from the id that was finally free, so its
    // last digit shows that the microsecond reading itself moved on by one.
    expect(second.createdAt).toBe('2024-06-10T06:13:20.123001Z');
  });

  it('counts the tenant own rows only, and passes a number already taken', async () => {
    // Were this t2 row counted too, the first number below would be PDC-0003 instead of PDC-0002.
    await insert({ tenantId: 't2' });
    clock.advance(1);
    await db.customStatement(`INSERT INTO ${TEST_TABLE} (id, tenant_id, cheque_no, payer, created_at) VALUES ('old', 't1', 'PDC-0001', 'x', '')`);
    // One row of t1 counted: PDC-0002 would be next; it is free, so it is taken.
    expect((await insert()).number).toBe('PDC-0002');
    // PDC-0003 stays unused afterwards, because the search starts from the row count and only goes
    // upward.
    await db.customStatement(`INSERT INTO ${TEST_TABLE} (id, tenant_id, cheque_no, payer, created_at) VALUES ('gap', 't1', 'PDC-0004', 'x', '')`);
    clock.advance(1);
    // Three rows: PDC-0004 is taken, so the next free number.
    expect((await insert()).number).toBe('PDC-0005');
  });

  it('gives the ten-thousandth record of a tenant five digits', async () => {
    // Seeds PDC-0001 to PDC-9999 in one statement. The count of 9999 then leads to 10000, so four
    // digits are a minimum width and not a limit.
    await db.customStatement(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 9999) ` +
        `INSERT INTO ${TEST_TABLE} (id, tenant_id, cheque_no, payer, created_at) SELECT 'r' || i, 't1', printf('PDC-%04d', i), 'x', '' FROM n`,
    );
    expect((await insert()).number).toBe('PDC-10000');
  });

  // The stamp column must be null explicitly, since leaving it out means created_at, which this
  // table does not have.
  it('writes without a number or a stamp where the module keeps none', async () => {
    await db.customStatement(`CREATE TABLE frame_test_bins (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, bin TEXT NOT NULL)`);
    const written = await db.transaction((tx) =>
      insertModuleRecord(tx, { table: 'frame_test_bins', tenantId: 't1', id: { prefix: 'bin_' }, stampColumn: null, values: { bin: 'A1' }, clock }),
    );
    expect(written).toEqual({ id: 'bin_1718000000123', number: null, createdAt: null });
    expect(await db.customSelect('SELECT * FROM frame_test_bins')).toEqual([{ id: 'bin_1718000000123', tenant_id: 't1', bin: 'A1' }]);
  });

  // Names stand in the SQL text and cannot be bound as values, so each must pass the identifier
  // check before a statement is built with it.
  it.each([
    { case: 'a table name', over: { table: 'cheques; DROP TABLE x' } },
    { case: 'a column name', over: { values: { 'payer) VALUES (1); --': 'x' } } },
    { case: 'a number column', over: { number: { column: 'cheque_no = 1 OR 1', prefix: 'PDC-' } } },
  ])('refuses $case that is no identifier and writes nothing', async ({ over }) => {
    await expect(insert(over)).rejects.toThrow(TypeError);
    expect(await rows()).toEqual([]);
  });
});

describe('a record with a linked row', () => {
  const linkedTable = 'frame_test_goods';
  const linked = (written: string[]): ModuleRecordInsert['linked'] => ({
    table: linkedTable,
    idPrefix: 'inv_',
    // Runs before the record itself is inserted, with its id and number already settled. The array
    // shows which ids it was called with.
    async write(tx, record) {
      written.push(record.id);
      await tx.customStatement(`INSERT INTO ${linkedTable} (id, sku) VALUES (?, ?)`, [`inv_${record.id}`, record.number]);
    },
  });
  beforeEach(() => db.customStatement(`CREATE TABLE ${linkedTable} (id TEXT PRIMARY KEY, sku TEXT)`));
  const goods = () => db.customSelect(`SELECT * FROM ${linkedTable} ORDER BY rowid`);

  // The id ending in 123 is free in the record's table but its inv_ key is taken in the linked
  // one, so both rows move on to 124. The number is unaffected.
  it('writes the linked row under the record id and number, and passes an id the linked table holds', async () => {
    await db.customStatement(`INSERT INTO ${linkedTable} (id, sku) VALUES ('inv_pdc_1718000000123', 'elsewhere')`);
    const written: string[] = [];
    const record = await insert({ linked: linked(written) });
    expect(record).toMatchObject({ id: 'pdc_1718000000124', number: 'PDC-0001' });
    expect(written).toEqual(['pdc_1718000000124']);
    expect(await goods()).toEqual([
      { id: 'inv_pdc_1718000000123', sku: 'elsewhere' },
      { id: 'inv_pdc_1718000000124', sku: 'PDC-0001' },
    ]);
  });

  it('leaves no linked row when the record fails to insert', async () => {
    // The trigger fires after the linked row is written. RAISE(FAIL) does not undo earlier
    // statements, so the empty linked table shows that the transaction rolled back.
    await db.customStatement(`CREATE TRIGGER fail_cheques BEFORE INSERT ON ${TEST_TABLE} BEGIN SELECT RAISE(FAIL, 'disk full'); END`);
    await expect(insert({ linked: linked([]) })).rejects.toThrow(/disk full/);
    expect([await goods(), await rows()]).toEqual([[], []]);
  });
});
