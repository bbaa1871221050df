/*
 * Runs the stock adjustment against a real test database seeded with one product, "p1" of tenant
 * "t1", holding 3 in stock. Each adjustment is checked in two places: the product's row and the
 * outbox entry queued with it. The parsing of the typed quantity and the wording of the message
 * are checked as plain functions.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { adjustmentMessage, adjustmentQuantity, adjustStock } from './adjustStock';
import { upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';

let db: AppDatabase;
// Must stand before the seeding hook below, which writes through the db variable assigned here.
databaseEachTest((opened) => (db = opened));
beforeEach(async () => {
  await upsertInventoryItem(db, 
    new LocalInventoryItemsCompanion({
      id: Value.of('p1'),
      tenantId: Value.of('t1'),
      name: Value.of('Soap'),
      currency: Value.of('KES'),
      stockQty: Value.of(3),
      taxRate: Value.of(16),
      isTaxable: Value.of(false),
    }),
  );
});

/**
 * Reads the row afresh on each call, so the stock compared is the one in the database and not
 * adjustStock's return value.
 */
const stock = async () => (await db.localInventoryItems.select({ where: (t) => eq(t.id, 'p1') }))[0].stockQty;

describe('stock adjustment', () => {
  it('removes below zero, and sends the new absolute stock', async () => {
    expect(await adjustStock(db, 'p1', 'subtract', 5)).toBe(-2);
    expect(await stock()).toBe(-2);
    const [entry] = await db.syncOutboxEntries.select();
    expect(entry).toMatchObject({ tenantId: 't1', entityType: 'inventory_item', entityId: 'p1', localUuid: 'p1', operation: 'update', status: 'pending' });
    const payload = JSON.parse(entry.payloadJson);
    // toEqual on the key list fixes the order of the fields as well as their presence.
    expect(Object.keys(payload)).toEqual([
      'name', 'sku', 'barcode', 'unit_price', 'cost_price', 'stock_qty', 'low_stock_threshold', 'unit', 'currency',
      'is_taxable', 'tax_rate', 'is_active', 'track_inventory', 'category_id',
    ]);
    expect(payload).toMatchObject({ stock_qty: -2, tax_rate: 16, is_taxable: false, sku: null, category_id: null });
    // The whole text is compared, so columns the seed never set show their defaults here: price 0,
    // threshold 10, unit "pcs", active and tracked.
    expect(entry.payloadJson).toBe(
      '{"name":"Soap","sku":null,"barcode":null,"unit_price":0,"cost_price":null,"stock_qty":-2,"low_stock_threshold":10,"unit":"pcs",' +
        '"currency":"KES","is_taxable":false,"tax_rate":16,"is_active":true,"track_inventory":true,"category_id":null}',
    );
  });

  it('adds from the stored figure, not from what the sheet showed', async () => {
    // Changes the row behind the adjustment's back: 10 + 2.4 gives 12.4, where the seeded 3 would
    // have given 5.4.
    await db.localInventoryItems.update(new LocalInventoryItemsCompanion({ stockQty: Value.of(10) }), (t) => eq(t.id, 'p1'));
    expect(await adjustStock(db, 'p1', 'add', 2.4)).toBeCloseTo(12.4);
    // The message rounds to a whole number, so 2.4 reads as 2 although the stock moved by 2.4.
    expect(adjustmentMessage('add', 2.4, 'pcs')).toBe('+2 pcs recorded');
    expect(adjustmentMessage('subtract', 5, 'kg')).toBe('-5 kg recorded');
  });

  it('writes nothing for a product that no longer exists', async () => {
    expect(await adjustStock(db, 'gone', 'add', 1)).toBeNull();
    // An empty outbox also shows that seeding queues nothing, so the entry read in the first test
    // comes from adjustStock.
    expect(await db.syncOutboxEntries.select()).toEqual([]);
  });

  it.each([
    { text: '5', quantity: 5 },
    { text: ' 2.4 ', quantity: 2.4 },
    { text: '0', quantity: null },
    { text: '-3', quantity: null },
    { text: 'abc', quantity: null },
    { text: '2,5', quantity: null },
    { text: '1e300', quantity: null },
    { text: '', quantity: null },
  ])('the typed quantity "$text" reads as $quantity', ({ text, quantity }) => {
    expect(adjustmentQuantity(text)).toBe(quantity);
  });
});
