/*
 * Checks the rules behind the selling screen without rendering it: layout arithmetic, the cart
 * count text, product search and the variation list. The layout and variation cases call plain
 * functions, while the search cases run the real query against a test database. The product and
 * meta helpers supply complete records, so a case names only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { localInventoryItems, type LocalInventoryItem } from '../../../core/database/tables';
import { isWideLayout, itemCountText, tileHeight, visibleRows } from './posLayout';
import { productWindow } from '../../../core/database/operations/productPages';
import { LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { databaseForThisTest } from '../../../testing/databaseEachTest';
import { searchTextOf } from './productSearch';
import { variantOptions } from './variantOptions';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const product = (fields: Partial<LocalInventoryItem> = {}): LocalInventoryItem =>
  localInventoryItems.makeRow({
    id: 'p1', tenantId: 't1', categoryId: null, sku: null, barcode: null, name: 'Soda', unit: 'pcs', stockQty: 5,
    lowStockThreshold: 10, unitPrice: 100, costPrice: null, currency: 'KES', taxRate: 16, isTaxable: true,
    trackInventory: true, isActive: true, imageUrl: null, updatedAt: new Date(0), ...fields,
  });
/**
 * The list is stored as JSON text, so the cases also go through the parsing in ItemExtendedMeta,
 * even for entries that lack keys.
 */
const meta = (variants: unknown[]) =>
  new ItemExtendedMeta({
    itemId: 'p1', tenantId: 't1', wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: '', expiryDate: '',
    variantsJson: JSON.stringify(variants), trackSerials: false, warrantyMonths: 0, bomJson: '[]',
  });

describe('the selling screen', () => {
  it.each([
    { width: 600, wide: false },
    { width: 601, wide: true },
  ])('width $width is wide: $wide', ({ width, wide }) => expect(isWideLayout(width)).toBe(wide));

  // A scale of 2 is held at 1.5, giving 146 * 1.5 = 219, and 0.8 is raised to 1. The close
  // comparison allows for floating-point rounding.
  it.each([
    { scale: 2, height: 219 },
    { scale: 0.8, height: 146 },
    { scale: 1.2, height: 175.2 },
  ])('text scale $scale gives tiles $height high', ({ scale, height }) => expect(tileHeight(scale)).toBeCloseTo(height, 10));

  it.each([
    { lines: 1, text: '1 item' },
    { lines: 2, text: '2 items' },
  ])('$lines lines read "$text"', ({ lines, text }) => expect(itemCountText(lines)).toBe(text));

  it('builds only the rows in view and one either side', () => {
    // The stride is 146 + 8 = 154, so the view ends in row floor(500 / 154) = 3, and one more
    // makes 4.
    expect(visibleRows(0, 500, 146, 100)).toEqual({ first: 0, last: 4 });
    // 14,912 is the furthest this grid scrolls: 100 * 154 - 8 + 20 - 500. The first row in view is
    // floor(14,902 / 154) = 96, less one is 95; the end is held at row 99.
    expect(visibleRows(14_912, 500, 146, 100)).toEqual({ first: 95, last: 99 });
    // A search shortened the grid while it was scrolled far down: the rows the clamped view shows.
    expect(visibleRows(2_000_000, 500, 146, 1)).toEqual({ first: 0, last: 0 });
    // The position is clamped to 10 * 154 - 8 + 20 - 500 = 1,052, so first is floor(1,042 / 154) -
    // 1 = 5.
    expect(visibleRows(2_000_000, 500, 146, 10)).toEqual({ first: 5, last: 9 });
  });

  it.each([
    { typed: 'SUG', name: 'Brown Sugar', barcode: null, found: true },
    { typed: 'ABC', name: 'Tea', barcode: 'ABC123', found: false },
    { typed: 'abc', name: 'Tea', barcode: 'abc123', found: true },
    { typed: '', name: 'Tea', barcode: null, found: true },
  ])('"$typed" finds $name / $barcode: $found', async ({ typed, name, barcode, found }) => {
    const db = databaseForThisTest();
    // Inserted without isActive, so the found cases also rely on a new row counting as active.
    await db.localInventoryItems.insert(LocalInventoryItemsCompanion.insert({ id: 'p1', tenantId: 't1', name, currency: 'KES', barcode: Value.of(barcode) }));
    const grid = await productWindow(db, { tenantId: 't1', active: true, search: searchTextOf(typed) }, 0, 10);
    expect(grid.length === 1).toBe(found);
  });

  it('lists variations with made-up ids, fallback prices and disabled empty stock of tracked products', () => {
    const list = [
      { id: 'a', name: 'Red', sku: 'S-1', stock_qty: 3, unit_price: 120 },
      { name: 'Blue', stock_qty: 0, unit_price: 0 },
      { name: 'Green' },
    ];
    // Blue is at index 1, hence var_1, and its price of 0 falls back to the product's 100. The
    // product's own stock of 5 does not keep Blue or Green enabled.
    expect(variantOptions(product(), meta(list))).toEqual([
      { id: 'a', name: 'Red', sku: 'S-1', stock: 3, price: 120, disabled: false },
      { id: 'var_1', name: 'Blue', sku: '', stock: 0, price: 100, disabled: true },
      { id: 'var_2', name: 'Green', sku: '', stock: 0, price: 100, disabled: true },
    ]);
    expect(variantOptions(product({ trackInventory: false }), meta(list)).map((o) => o.disabled)).toEqual([false, false, false]);
  });
});
