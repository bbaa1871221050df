/*
 * Seeds one database with a handful of products and extension records, then checks which rows a
 * list query returns. The case table sends each query through both `productWindow` and
 * `countProducts`, so rows and count cannot come to disagree on what a list holds. The remaining
 * tests look at the joined extension record and at the paging arithmetic. Expected ids stand in
 * insertion order, because the list is ordered by row id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../appDatabase';
import { ItemExtendedMeta } from '../extensions/itemExtendedMeta';
import { upsertItemExtendedMeta } from '../extensions/itemExtendedMetaTable';
import { LocalInventoryItemsCompanion, Value } from '../tables';
import { nodeDatabase } from '../../../testing/nodeDatabase';
import { countProducts, productWindow, type ProductListQuery } from './productPages';

const v = Value.of;
let db: AppDatabase;

// Stored in this order; "x" is another tenant's, "off" is switched off.
const PRODUCTS = [
  { id: 'abc-soap', name: 'ABC Soap', stock: 50 },
  { id: 'sku', name: 'Towel', sku: 'XABC-1', stock: 50 },
  { id: 'bar-low', name: 'Tea', barcode: 'abc123', stock: 10 },
  { id: 'bar-up', name: 'Coffee', barcode: 'ABC123', stock: 50 },
  { id: 'eclair', name: 'ÉCLAIR Royal', stock: 2 },
  { id: 'sugar', name: 'Brown Sugar', stock: 0 },
  { id: 'off', name: 'Old ABC', stock: 1, active: false },
  { id: 'x', name: 'ABC theirs', stock: 1, tenant: 't2' },
];

// The inserts are awaited one after another in array order, which gives the row ids the order the
// expectations rely on. With the threshold at 10 for every product, "bar-low" (stock 10) sits
// exactly on it. A product without a SKU or barcode stores null, which a text search does not
// match.
beforeAll(async () => {
  db = nodeDatabase();
  await db.transaction(async (tx) => {
    for (const p of PRODUCTS) {
      await tx.localInventoryItems.insert(
        LocalInventoryItemsCompanion.insert({
          id: p.id, tenantId: p.tenant ?? 't1', name: p.name, currency: 'KES', sku: v(p.sku ?? null), barcode: v(p.barcode ?? null),
          stockQty: v(p.stock), lowStockThreshold: v(10), isActive: v(p.active ?? true),
        }),
      );
    }
  });
  const meta = (itemId: string, tenantId: string, wholesalePrice: number, wholesaleMinQty: number) =>
    upsertItemExtendedMeta(db, new ItemExtendedMeta({
      itemId, tenantId, wholesalePrice, wholesaleMinQty, batchNumber: '', expiryDate: '', variantsJson: '[{"name":"Big"}]',
      trackSerials: false, warrantyMonths: 0, bomJson: '[]',
    }));
  // Only "abc-soap" has a tier the wholesale filter accepts. "tea-free" names no product, so the
  // join, which starts from the products, never reaches it; "sku" has a price of 50 but a minimum
  // of 0.
  await meta('abc-soap', 't1', 50, 6);
  await meta('tea-free', 't1', 50, 6);
  await meta('sku', 't1', 50, 0);
  // A record of another tenant under one of this tenant's ids is not this product's.
  await meta('sugar', 't2', 50, 6);
});
// The file's tests share one database, read only; it is closed once they are done.
afterAll(async () => (await db.driver()).close());

const query = (over: Partial<ProductListQuery> = {}): ProductListQuery => ({ tenantId: 't1', active: true, search: '', ...over });
/**
 * A window of 100 from position 0 is larger than the eight seeded products, so this reads the
 * whole list.
 */
const ids = async (q: ProductListQuery) => (await productWindow(db, q, 0, 100)).map((r) => r.item.id);

describe('a list of products', () => {
  // Names are lower-cased before comparing but barcodes are not: "abc" finds "ABC Soap" by name
  // and "abc123" by barcode, yet misses "ABC123", which only the search for "ABC" finds. In the
  // last case "a" also occurs in "ABC Soap", but its stock of 50 is above the threshold, so the
  // filter drops it.
  it.each([
    { case: 'every active product of the tenant, in stored order', q: {}, found: ['abc-soap', 'sku', 'bar-low', 'bar-up', 'eclair', 'sugar'] },
    { case: 'the switched-off ones', q: { active: false }, found: ['off'] },
    { case: 'a name in any case, a barcode as stored', q: { search: 'abc' }, found: ['abc-soap', 'bar-low'] },
    { case: 'the SKU too when asked', q: { search: 'abc', searchSku: true }, found: ['abc-soap', 'sku', 'bar-low'] },
    { case: 'a name with capitals beyond ASCII', q: { search: 'éclair' }, found: ['eclair'] },
    { case: 'the upper-case text, which matches no lower-cased name', q: { search: 'ABC' }, found: ['bar-up'] },
    { case: 'low stock, at the threshold included', q: { filter: 'low_stock' as const }, found: ['bar-low', 'eclair', 'sugar'] },
    { case: 'a wholesale tier of the tenant with both values above 0', q: { filter: 'wholesale' as const }, found: ['abc-soap'] },
    { case: 'the ids given', q: { filter: { ids: ['sugar', 'x', 'abc-soap', 'gone'] } }, found: ['abc-soap', 'sugar'] },
    { case: 'a search with a filter', q: { search: 'a', filter: 'low_stock' as const }, found: ['bar-low', 'eclair', 'sugar'] },
  ])('holds $case, and counts them', async ({ q, found }) => {
    expect(await ids(query(q))).toEqual(found);
    expect(await countProducts(db, query(q))).toBe(found.length);
  });

  it('gives each row its own extension record and no other tenant\'s', async () => {
    const rows = await productWindow(db, query(), 0, 100);
    const metaOf = (id: string) => rows.find((r) => r.item.id === id)!.meta;
    expect(metaOf('abc-soap')).toMatchObject({ itemId: 'abc-soap', tenantId: 't1', wholesalePrice: 50, variants: [{ name: 'Big' }] });
    // Tenant t2 has a record under the id "sugar"; the join compares the tenant as well as the id,
    // so it must not show up here.
    expect(metaOf('sugar')).toBeNull();
    expect(metaOf('bar-up')).toBeNull();
  });

  it('reads a window from its position, and from a row already read by its key to the same rows', async () => {
    const all = await productWindow(db, query(), 0, 100);
    const window = await productWindow(db, query(), 2, 3);
    expect(window.map((r) => r.item.id)).toEqual(['bar-low', 'bar-up', 'eclair']);
    // The anchor is the second row, "sku". Starting at 4, the query skips 4 - 1 - 1 = 2 rows after
    // its key ("bar-low" and "bar-up") and so begins at "eclair", as an offset of 4 from the top
    // would.
    const byKey = await productWindow(db, query(), 4, 2, { position: 1, key: all[1].key });
    expect(byKey.map((r) => r.item.id)).toEqual(['eclair', 'sugar']);
    // An anchor at or past the start is of no use and is passed over.
    expect((await productWindow(db, query(), 2, 1, { position: 3, key: all[3].key })).map((r) => r.item.id)).toEqual(['bar-low']);
  });
});
