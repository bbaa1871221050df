import { describe, expect, it } from 'vitest';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { filterProducts, productPassesFilter } from './productFilter';

const item = (over: Partial<LocalInventoryItem>): LocalInventoryItem =>
  ({
    id: 'p1',
    tenantId: 't1',
    categoryId: null,
    sku: null,
    barcode: null,
    name: 'Thing',
    unit: 'pcs',
    stockQty: 50,
    lowStockThreshold: 10,
    unitPrice: 1,
    costPrice: null,
    currency: 'KES',
    taxRate: 0,
    isTaxable: true,
    trackInventory: true,
    isActive: true,
    imageUrl: null,
    updatedAt: new Date(0),
    ...over,
  }) as LocalInventoryItem;

const meta = (over: Partial<ConstructorParameters<typeof ItemExtendedMeta>[0]>) =>
  new ItemExtendedMeta({
    itemId: 'p1',
    tenantId: 't1',
    wholesalePrice: 0,
    wholesaleMinQty: 0,
    batchNumber: '',
    expiryDate: '',
    variantsJson: '[]',
    trackSerials: false,
    warrantyMonths: 0,
    bomJson: '[]',
    ...over,
  });

// Noon local time, so that whole-day arithmetic is not at a midnight edge.
const NOW = new Date(2025, 4, 10, 12, 0, 0).getTime();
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
  ])('"abc" and a product with $name: kept $kept', ({ over, kept }) => {
    expect(productPassesFilter(item(over), undefined, 'abc', 'all', NOW)).toBe(kept);
  });
});

describe('the filters', () => {
  it.each([
    { name: 'stock equal to the threshold is low', over: { stockQty: 10 }, filter: 'low_stock', kept: true },
    { name: 'low also without stock tracking', over: { stockQty: 3, trackInventory: false }, filter: 'low_stock', kept: true },
    { name: 'stock above the threshold is not low', over: { stockQty: 10.5 }, filter: 'low_stock', kept: false },
    { name: 'an unknown key keeps everything', over: {}, filter: 'nonsense', kept: true },
    { name: 'inactive is answered by its own feed', over: {}, filter: 'inactive', kept: true },
  ])('$name', ({ over, filter, kept }) => {
    expect(productPassesFilter(item(over), undefined, '', filter, NOW)).toBe(kept);
  });

  it.each([
    { name: 'a tier', m: { wholesalePrice: 50, wholesaleMinQty: 6 }, kept: true },
    { name: 'a price with minimum 0', m: { wholesalePrice: 50, wholesaleMinQty: 0 }, kept: false },
    { name: 'a minimum with price 0', m: { wholesalePrice: 0, wholesaleMinQty: 6 }, kept: false },
  ])('wholesale: $name kept $kept', ({ m, kept }) => {
    expect(productPassesFilter(item({}), meta(m), '', 'wholesale', NOW)).toBe(kept);
    expect(productPassesFilter(item({}), undefined, '', 'wholesale', NOW)).toBe(false);
  });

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
    expect(productPassesFilter(item({}), meta({ expiryDate: expiry }), '', 'expiry', NOW)).toBe(kept);
  });

  it('expiry drops a product without extension record', () => {
    expect(productPassesFilter(item({}), undefined, '', 'expiry', NOW)).toBe(false);
  });

  it('keeps the feed order and combines search with a filter', () => {
    const items = [
      item({ id: 'a', name: 'Milk', stockQty: 2 }),
      item({ id: 'b', name: 'Bread', stockQty: 1 }),
      item({ id: 'c', name: 'Milk powder', stockQty: 99 }),
      item({ id: 'd', name: 'Oat milk', stockQty: 0 }),
    ];
    expect(filterProducts(items, new Map(), 'milk', 'low_stock', NOW).map((i) => i.id)).toEqual(['a', 'd']);
    expect(filterProducts(items, new Map(), '', 'all', NOW).map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
