/*
 * Runs writeSynced in transactions on the test database and checks both halves of its work: the
 * row in the table and the entry queued in sync_outbox_entries. A case builds a companion record,
 * writes it, then compares the resolved row, the stored row or the payload text. Which columns the
 * record gives decides whether it is upserted or only updates a stored row. The refusal and
 * failure cases check that neither the table nor the queue was changed.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../appDatabase';
import {
  localAttendances,
  LocalAttendancesCompanion,
  localInventoryCategories,
  LocalInventoryCategoriesCompanion,
  localInventoryItems,
  LocalInventoryItemsCompanion,
  Value,
} from '../tables';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { writeSynced } from './writeSynced';

const v = Value.of;
let db: AppDatabase;
// The helpers below read db when they are called, so they must be called from inside a test, after
// this callback has assigned it.
databaseEachTest((fresh) => (db = fresh));

/**
 * Tests pick the second or the last entry by position, so the order by id matters. This is a raw
 * read: created_at comes back as stored, in whole unix seconds.
 */
const entries = () => db.customSelect('SELECT tenant_id, entity_type, entity_id, local_uuid, operation, payload_json, created_at FROM sync_outbox_entries ORDER BY id');
/**
 * The id is fixed, so records of two tenants collide on the same key.
 */
const category = (tenantId: string, name: string) =>
  new LocalInventoryCategoriesCompanion({ id: v('c1'), tenantId: v(tenantId), name: v(name), color: v('#10B981') });
/**
 * The overrides are spread last: product({ name: 'Soap bar' }) replaces the default name and keeps
 * the rest.
 */
const product = (fields: Partial<Record<string, unknown>> = {}) =>
  LocalInventoryItemsCompanion.insert({ id: 'p1', tenantId: 't1', name: 'Soap', currency: 'KES', stockQty: v(3), ...fields });

describe('writing a synced row', () => {
  it('upserts a whole record and queues its entry with the stored row; resolves the row', async () => {
    const queuedAt = new Date(2025, 2, 5, 9, 15, 0);
    // No payload name is needed, as this table declares just one. parent_id is not among its
    // declared keys, so it is written after them, and the exact text below depends on that order.
    const row = await db.transaction((tx) => writeSynced(tx, localInventoryCategories, category('t1', 'Drinks'), 'create', { values: { parent_id: 'c0' }, queuedAt }));
    expect(row).toMatchObject({ id: 'c1', tenantId: 't1', name: 'Drinks', color: '#10B981' });
    expect(await entries()).toEqual([
      {
        tenant_id: 't1', entity_type: 'inventory_category', entity_id: 'c1', local_uuid: 'c1', operation: 'create',
        payload_json: '{"name":"Drinks","color":"#10B981","parent_id":"c0"}', created_at: queuedAt.getTime() / 1000,
      },
    ]);
  });

  it('updates the given fields of a partial record and takes the others for the payload from the stored row', async () => {
    await db.transaction((tx) => writeSynced(tx, localInventoryItems, product({ taxRate: v(16) }), 'create', { payload: 'stock' }));
    // Without a name this record cannot be inserted, so it takes the update path. The payload's
    // name and tax_rate of 16 then come from the stored row, and stock_qty of -2 from the record.
    const partial = new LocalInventoryItemsCompanion({ id: v('p1'), tenantId: v('t1'), stockQty: v(-2) });
    const row = await db.transaction((tx) => writeSynced(tx, localInventoryItems, partial, 'update', { payload: 'stock' }));
    expect(row).toMatchObject({ name: 'Soap', stockQty: -2, taxRate: 16 });
    const [, entry] = await entries();
    expect(entry).toMatchObject({ operation: 'update', entity_id: 'p1' });
    expect(JSON.parse(String(entry.payload_json))).toMatchObject({ name: 'Soap', stock_qty: -2, tax_rate: 16 });
  });

  it('puts the values the writer gave in the payload, not the stored ones (a check-in time keeps its milliseconds)', async () => {
    const checkIn = new Date(2026, 11, 21, 11, 30, 5, 120);
    const record = LocalAttendancesCompanion.insert({ id: 'a1', tenantId: 't1', staffMemberId: 's1', staffName: 'Amina', checkIn });
    // staff_member_id is a key the payload leaves to its writer, so the empty text lands in its
    // declared place, second, and the record's 's1' is not used.
    const row = await db.transaction((tx) => writeSynced(tx, localAttendances, record, 'create', { payload: 'checkIn', values: { staff_member_id: '' } }));
    // The column stores whole seconds, so the 120 milliseconds are gone from the row. The payload
    // formats the Date the record gave and still ends in .120.
    expect(row?.checkIn).toEqual(new Date(2026, 11, 21, 11, 30, 5));
    expect((await entries())[0].payload_json).toBe(
      '{"id":"a1","staff_member_id":"","staff_name":"Amina","check_in":"2026-12-21T11:30:05.120","status":"present","approval_status":"pending"}',
    );
  });

  it.each([
    { case: 'a new row, whose left-out columns take their defaults', first: null },
    { case: 'a stored row, whose left-out columns keep their stored values', first: () => product({ taxRate: v(16), lowStockThreshold: v(4) }) },
  ])('resolves the row as a read of it gives, and queues those values, for $case', async ({ first }) => {
    // The seeding write queues an entry of its own, which is why the payload is read from the last
    // entry.
    if (first) await db.transaction((tx) => writeSynced(tx, localInventoryItems, first(), 'create', { payload: 'stock' }));
    const row = await db.transaction((tx) => writeSynced(tx, localInventoryItems, product({ name: 'Soap bar' }), 'create', { payload: 'stock' }));
    const [stored] = await db.localInventoryItems.select();
    expect(row).toEqual(stored);
    expect(stored).toMatchObject({ name: 'Soap bar', taxRate: first ? 16 : 0, lowStockThreshold: first ? 4 : stored.lowStockThreshold });
    const payload = JSON.parse(String((await entries()).at(-1)!.payload_json));
    expect(payload).toMatchObject({ name: 'Soap bar', tax_rate: stored.taxRate, low_stock_threshold: stored.lowStockThreshold, track_inventory: true });
  });

  it.each([
    {
      case: "a key that is another tenant's row",
      first: () => category('t2', 'Theirs'),
      write: () => category('t1', 'Mine'),
    },
    {
      case: 'an update of a row the tenant does not have',
      first: () => category('t2', 'Theirs'),
      write: () => new LocalInventoryCategoriesCompanion({ id: v('c1'), tenantId: v('t1'), name: v('Mine') }),
    },
  ])('writes and queues nothing for $case, and resolves null', async ({ first, write }) => {
    // The plain upsert queues nothing, so an entry found afterwards could only come from
    // writeSynced.
    await db.localInventoryCategories.upsert(first());
    // 'update' is passed in both cases and merely labels the entry; it does not choose between
    // upsert and update.
    const row = await db.transaction((tx) => writeSynced(tx, localInventoryCategories, write(), 'update'));
    expect(row).toBeNull();
    expect((await db.localInventoryCategories.select()).map((c) => [c.tenantId, c.name])).toEqual([['t2', 'Theirs']]);
    expect(await entries()).toEqual([]);
  });

  // The unnamed payload fails before anything is written. The other two fail while the payload
  // text is built, after the row was written, so the empty table depends on the rollback.
  it.each<{ case: string; payload?: 'form' | 'stock'; values: Record<string, string>; error: string }>([
    { case: 'a table with two payloads and none named', payload: undefined, values: {}, error: 'has no outbox payload' },
    { case: 'a payload key the writer did not give', payload: 'form' as const, values: {}, error: 'needs "image_base64"' },
    { case: 'a writer key that is a declared one', payload: 'stock' as const, values: { name: 'x' }, error: '"name" is a declared key' },
  ])('fails on $case, and the transaction keeps nothing', async ({ payload, values, error }) => {
    await expect(db.transaction((tx) => writeSynced(tx, localInventoryItems, product(), 'create', { payload, values }))).rejects.toThrow(error);
    expect(await db.localInventoryItems.select()).toEqual([]);
    expect(await entries()).toEqual([]);
  });
});
