/*
 * Checks the product list from the query down to the rows it returns. Most cases go through one
 * helper, which stores products and extension records in a test database, builds the query as the
 * screen does and reads back the ids. The date rule of the expiry filter is tested directly on
 * isNearExpiry with a fixed now, and one further case takes it through the database.
 */
import { describe, expect, it } from 'vitest';
import type { ItemExtendedMeta, ItemExtendedMetaFields } from '../../../core/database/extensions/itemExtendedMeta';
import { upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import { productWindow } from '../../../core/database/operations/productPages';
import { LocalInventoryItemsCompanion, Value, type LocalInventoryItem } from '../../../core/database/tables';
import { extensionRecord } from '../../../shared/inventory/extensionRecord';
import { databaseForThisTest } from '../../../testing/databaseEachTest';
import { nearExpiryProductIds } from '../data/nearExpiryIds';
import { isNearExpiry, productListQuery } from './productFilter';

/**
 * What a case may set on a product; whatever it leaves out gets a default in the helper below.
 */
type Fields = Partial<Pick<LocalInventoryItem, 'id' | 'name' | 'sku' | 'barcode' | 'stockQty' | 'trackInventory' | 'isActive'>>;

/** The ids the screen lists for the search and filter over these products (and their extension records), in order. */
async function listed(products: Fields[], search: string, filter: string, metas: ItemExtendedMeta[] = []): Promise<string[]> {
  // The defaults make an ordinary product: stock 50 over a threshold of 10, tracked and active,
  // with ids p1, p2 and so on. A case therefore names only the field it is about.
  const db = databaseForThisTest();
  for (const [i, p] of products.entries()) {
    await db.localInventoryItems.insert(
      LocalInventoryItemsCompanion.insert({
        id: p.id ?? `p${i + 1}`, tenantId: 't1', name: p.name ?? 'Thing', currency: 'KES', sku: Value.of(p.sku ?? null), barcode: Value.of(p.barcode ?? null),
        stockQty: Value.of(p.stockQty ?? 50), lowStockThreshold: Value.of(10), trackInventory: Value.of(p.trackInventory ?? true), isActive: Value.of(p.isActive ?? true),
      }),
    );
  }
  for (const m of metas) await upsertItemExtendedMeta(db, m);
  // The ids are found before the query is built, because productListQuery gives null for "expiry"
  // without them; that is why the result can be asserted non-null below.
  const ids = filter === 'expiry' ? await nearExpiryProductIds(db, 't1', NOW) : null;
  const query = productListQuery('t1', search, filter, ids)!;
  return (await productWindow(db, query, 0, 100)).map((r) => r.item.id);
}

/**
 * The record belongs to p1 unless the fields name another itemId, as the expiry list case does.
 */
const meta = (over: Partial<ItemExtendedMetaFields>) => extensionRecord('p1', 't1', over);

// Noon local time, so that whole-day arithmetic is not at a midnight edge.
const NOW = new Date(2025, 4, 10, 12, 0, 0).getTime();
/**
 * Writes local time without a zone, which parseExpiry reads back as local time, so the offsets
 * from NOW survive the round trip.
 */
const localIso = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
};
const DAY = 86_400_000;

describe('the search', () => {
  it.each([
    { name: 'name in another case', over: { name: 'ABC Soap' }, kept: true },
    { name: 'SKU in another case', over: { sku: 'XABC-1' }, kept: true },
    { name: 'barcode as stored', over: { barcode: 'abc123' }, kept: true },
    { name: 'barcode in upper case', over: { barcode: 'ABC123' }, kept: false },
    { name: 'nothing matching', over: { name: 'Soap', sku: null, barcode: null }, kept: false },
  ])('"abc" and a product with $name: kept $kept', async ({ over, kept }) => {
    // The search is passed in lower case, as productListQuery expects it; the single product has
    // no id of its own and becomes p1.
    expect(await listed([over], 'abc', 'all')).toEqual(kept ? ['p1'] : []);
  });
});

describe('the filters', () => {
  it.each([
    { name: 'stock equal to the threshold is low', over: { stockQty: 10 }, filter: 'low_stock', kept: true },
    { name: 'low also without stock tracking', over: { stockQty: 3, trackInventory: false }, filter: 'low_stock', kept: true },
    { name: 'stock above the threshold is not low', over: { stockQty: 10.5 }, filter: 'low_stock', kept: false },
    { name: 'an unknown key keeps everything', over: {}, filter: 'nonsense', kept: true },
  ])('$name', async ({ over, filter, kept }) => {
    expect(await listed([over], '', filter)).toEqual(kept ? ['p1'] : []);
  });

  it('"Inactive" lists the switched-off products only', async () => {
    expect(await listed([{ id: 'on' }, { id: 'off', isActive: false }], '', 'inactive')).toEqual(['off']);
  });

  it.each([
    { name: 'a tier', m: { wholesalePrice: 50, wholesaleMinQty: 6 }, kept: true },
    { name: 'a price with minimum 0', m: { wholesalePrice: 50, wholesaleMinQty: 0 }, kept: false },
    { name: 'a minimum with price 0', m: { wholesalePrice: 0, wholesaleMinQty: 6 }, kept: false },
  ])('wholesale: $name kept $kept', async ({ m, kept }) => {
    // The product "bare" has no extension record and must stay out in every case; p1 needs both a
    // price and a minimum above 0.
    expect(await listed([{ id: 'p1' }, { id: 'bare' }], '', 'wholesale', [meta(m)])).toEqual(kept ? ['p1'] : []);
  });

  // Days are cut to whole ones before the limit of 30 is applied: 30 days and 23 hours count as 30
  // and stay, 31 days do not. The impossible date must be refused, not rolled over to 3 March,
  // which would count as past and be kept.
  it.each([
    { name: '30 days and 23 hours ahead', expiry: localIso(NOW + 30 * DAY + 23 * 3_600_000), kept: true },
    { name: '31 days ahead', expiry: localIso(NOW + 31 * DAY), kept: false },
    { name: 'yesterday', expiry: localIso(NOW - DAY), kept: true },
    { name: 'a plain date 20 days ahead', expiry: localIso(NOW + 20 * DAY).slice(0, 10), kept: true },
    { name: 'a date long past', expiry: '2001-01-01', kept: true },
    { name: 'an empty date', expiry: '', kept: false },
    { name: 'an unreadable date', expiry: 'next week', kept: false },
    { name: 'an impossible date', expiry: '2025-02-31', kept: false },
  ])('expiry: $name kept $kept', ({ expiry, kept }) => {
    expect(isNearExpiry(meta({ expiryDate: expiry }), NOW)).toBe(kept);
  });

  it('expiry lists the products dated near or past, not one without extension record', async () => {
    const metas = [meta({ itemId: 'soon', expiryDate: localIso(NOW + 3 * DAY) }), meta({ itemId: 'later', expiryDate: localIso(NOW + 90 * DAY) })];
    // "soon" is 3 days ahead and "later" 90, past the limit of 30.
    expect(await listed([{ id: 'bare' }, { id: 'later' }, { id: 'soon' }], '', 'expiry', metas)).toEqual(['soon']);
  });

  it('keeps the stored order and combines search with a filter', async () => {
    const items = [
      { id: 'a', name: 'Milk', stockQty: 2 },
      { id: 'b', name: 'Bread', stockQty: 1 },
      { id: 'c', name: 'Milk powder', stockQty: 99 },
      { id: 'd', name: 'Oat milk', stockQty: 0 },
    ];
    // Both conditions must hold: Bread is low but does not match, and Milk powder matches but has
    // 99 in stock. Oat milk shows that the search also finds text inside a name.
    expect(await listed(items, 'milk', 'low_stock')).toEqual(['a', 'd']);
    // The order is that of insertion, not of the names, where Bread would come first.
    expect(await listed(items, '', 'all')).toEqual(['a', 'b', 'c', 'd']);
  });
});
