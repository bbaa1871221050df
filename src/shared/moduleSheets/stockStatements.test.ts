/*
 * Runs stock-outs and stock-ins in real transactions against a database seeded before each test
 * with two products of tenant t1, one tracked and one not, both holding 5. The checks compare what
 * the call resolves with against the stored quantity and the outbox, since a movement has to
 * change both or neither. Some tests add a module record to the same transaction, and one follows
 * the live product list. `db` has to be assigned before the seeding hook uses it.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../core/database/appDatabase';
import { upsertInventoryItem, watchInventoryItems } from '../../core/database/operations/inventoryItemOperations';
import { LocalInventoryItemsCompanion, Value } from '../../core/database/tables';
import { databaseEachTest } from '../../testing/databaseEachTest';
import { memoryClock } from '../../core/platform/clock/memory';
import { insertModuleRecord } from './insertModuleRecord';
import { createTestTable, TEST_TABLE } from '../../testing/moduleTableFixture';
import { putStockIn, takeStockOut } from './stockStatements';

/**
 * The 123 milliseconds are deliberate ballast: the queued entry's `createdAt` is expected without
 * them.
 */
const clock = memoryClock(1_718_000_000_123);
/**
 * Differs from the clock's time, so a stock movement that stamped `updated_at` would show up as a
 * changed value.
 */
const STORED_AT = new Date('2024-01-02T03:04:05Z');
let db: AppDatabase;

databaseEachTest((opened) => (db = opened));
beforeEach(async () => {
  await createTestTable(db);
  // Seeding has to leave the outbox empty, because the tests count its entries from 0.
  for (const [id, trackInventory] of [['tracked', true], ['untracked', false]] as const) {
    await upsertInventoryItem(
      db,
      new LocalInventoryItemsCompanion({
        id: Value.of(id), tenantId: Value.of('t1'), name: Value.of(`Soap ${id}`), currency: Value.of('KES'), stockQty: Value.of(5),
        trackInventory: Value.of(trackInventory), updatedAt: Value.of(STORED_AT),
      }),
    );
  }
});

const product = async (id: string) => (await db.localInventoryItems.select({ where: (t) => eq(t.id, id) }))[0];
const stock = async (id: string) => (await product(id)).stockQty;
const outbox = () => db.syncOutboxEntries.select();
const takeOut = (productId: string, quantity: number, tenantId = 't1') =>
  db.transaction((tx) => takeStockOut(tx, { tenantId, productId }, quantity, clock));

/** A stock-out and its record in one transaction, as a module's record operation writes them. */
const recordWriteOff = (quantity: number, table = TEST_TABLE) =>
  db.transaction(async (tx) => {
    // The stock goes first and its null ends the work, so a refused stock-out leaves no record
    // behind. A later failure of the insert rejects the whole transaction instead.
    if ((await takeStockOut(tx, { tenantId: 't1', productId: 'tracked' }, quantity, clock)) === null) return false;
    await insertModuleRecord(tx, { table, tenantId: 't1', id: { prefix: 'wst_' }, number: { column: 'cheque_no', prefix: 'WST-' }, values: { payer: 'x' }, clock });
    return true;
  });

describe('the stock-out', () => {
  // A result of 0 is a success and null a refusal. For the tracked product 5.000001 passes, as 5
  // plus the tolerance of 0.000001 reaches it, and the remainder is floored at 0; 5.01 is beyond
  // that. The untracked product skips this test, so 99 also leaves 0. Quantities of 0, -1 and NaN
  // are turned down before any SQL runs, whichever product is named.
  it.each([
    { product: 'tracked', quantity: 5.000001, result: 0, left: 0 },
    { product: 'tracked', quantity: 2.5, result: 2.5, left: 2.5 },
    { product: 'tracked', quantity: 5.01, result: null, left: 5 },
    { product: 'untracked', quantity: 5.01, result: 0, left: 0 },
    { product: 'untracked', quantity: 99, result: 0, left: 0 },
    { product: 'tracked', quantity: 0, result: null, left: 5 },
    { product: 'untracked', quantity: -1, result: null, left: 5 },
    { product: 'untracked', quantity: Number.NaN, result: null, left: 5 },
  ])('of $quantity from 5 of the $product product gives $result', async ({ product: id, quantity, result, left }) => {
    expect(await takeOut(id, quantity)).toBe(result);
    expect(await stock(id)).toBe(left);
    // Emptying the stock still queues its one entry; only null means nothing was queued.
    expect((await outbox()).length).toBe(result === null ? 0 : 1);
  });

  it('tests the stored stock, so a second stock-out of the full stock is refused', async () => {
    expect(await recordWriteOff(5)).toBe(true);
    // The first call left 0, and 0 + 0.000001 >= 5 fails in the UPDATE's own WHERE, so no row
    // changes.
    expect(await recordWriteOff(5)).toBe(false);
    expect(await stock('tracked')).toBe(0);
    // One row proves that the refused attempt wrote no record.
    expect(await db.customSelect(`SELECT cheque_no FROM ${TEST_TABLE}`)).toEqual([{ cheque_no: 'WST-0001' }]);
  });

  it('refuses another tenant product', async () => {
    // The id exists, but the statement also matches on tenant, so under t2 it finds no row.
    expect(await takeOut('tracked', 1, 't2')).toBeNull();
    expect(await stock('tracked')).toBe(5);
  });

  it('leaves the stock as it was when the record cannot be written', async () => {
    // By the time the insert fails, the stock is already down to 3 and its entry queued; the
    // rollback has to undo both.
    await expect(recordWriteOff(2, 'no_such_table')).rejects.toThrow(/no such table/);
    expect(await stock('tracked')).toBe(5);
    expect(await outbox()).toEqual([]);
  });

  it('queues the new stock for the cloud, keeps updated_at, and tells the product list once after the commit', async () => {
    const seen: number[][] = [];
    const stop = watchInventoryItems(db, 't1').subscribe((items) => seen.push(items.map((i) => i.stockQty)));
    // The first list must arrive before the write, or the starting [5, 5] could be missed.
    await expect.poll(() => seen.length).toBe(1);

    await recordWriteOff(2);
    await expect.poll(() => seen.length).toBe(2);
    // The poll ends at the second list, so this pause gives a surplus third one time to appear and
    // fail the comparison below.
    await new Promise((settle) => setTimeout(settle, 50));
    stop();
    expect(seen).toEqual([[5, 5], [3, 5]]);

    expect((await product('tracked')).updatedAt).toEqual(STORED_AT);
    const [entry] = await outbox();
    expect(entry).toMatchObject({ tenantId: 't1', entityType: 'inventory_item', entityId: 'tracked', operation: 'update', status: 'pending' });
    // Typed time columns keep whole seconds.
    expect(entry.createdAt).toEqual(new Date('2024-06-10T06:13:20Z'));
    // The stock write sets only id, tenant and quantity, yet the payload must also carry the
    // stored name and tracking flag.
    expect(JSON.parse(entry.payloadJson)).toMatchObject({ name: 'Soap tracked', stock_qty: 3, track_inventory: true });
  });
});

describe('the stock-in', () => {
  it('adds to the stored stock without a bound and queues it', async () => {
    // 5 + 1000.5 is exact in binary floating point, so strict equality holds.
    expect(await db.transaction((tx) => putStockIn(tx, { tenantId: 't1', productId: 'tracked' }, 1000.5, clock))).toBe(1005.5);
    expect(await stock('tracked')).toBe(1005.5);
    expect(JSON.parse((await outbox())[0].payloadJson)).toMatchObject({ stock_qty: 1005.5 });
  });

  it('writes nothing for a product the tenant does not have', async () => {
    expect(await db.transaction((tx) => putStockIn(tx, { tenantId: 't2', productId: 'tracked' }, 3, clock))).toBeNull();
    expect(await stock('tracked')).toBe(5);
    expect(await outbox()).toEqual([]);
  });
});
