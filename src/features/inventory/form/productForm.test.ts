/*
 * Checks how form values become saved values, which mistakes validation reports, and how variation
 * ids are built from the clock. The tables start from a valid form and override just the fields
 * under test, so an expected result shows the effect of those fields alone. The id test replaces
 * the global clock, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../core/platform/clock';
import { memoryClock } from '../../../core/platform/clock/memory';
import { epochMicros } from '../../../shared/epochMicros';
import { epochMillisId } from '../data/inventoryIds';
import { newProductForm, resolveProductForm, validateProductForm, type ProductFormValues } from './productForm';

// Without the reset, the fixed time would carry over into later tests.
afterEach(() => setClock(null));
/**
 * Null gives an empty field, which differs from 0: `row('S', null, 0)` has the price '' and the
 * stock '0'.
 */
const row = (name: string, unit_price: number | null, stock_qty: number | null) => ({
  id: 'v', name, sku: '', barcode: '', unit_price: unit_price === null ? '' : String(unit_price), stock_qty: stock_qty === null ? '' : String(stock_qty),
});
/**
 * A new form has neither name nor selling price, and both are required, so they are filled in to
 * keep their errors out of the other cases.
 */
const form = (over: Partial<ProductFormValues>) => ({ ...newProductForm(), name: 'Tea', sellingPrice: '40', ...over });

describe('the product form', () => {
  // Prices of 0 are dropped before the minimum is taken, so the first case has none left and keeps
  // 40, with stock 1 + 2 = 3. In the second, the empty price becomes 40, the minimum of 40 and 90
  // is 40, and the empty stock adds 0.
  it.each([
    { name: 'all variations priced 0 keep the selling price', variations: [row('S', 0, 1), row('L', 0, 2)], price: 40, stock: 3 },
    { name: 'an empty price falls back to the selling price', variations: [row('S', null, null), row('L', 90, 2)], price: 40, stock: 2 },
    { name: 'the switch off ignores the rows', variations: [row('S', 5, 5)], variable: false, price: 40, stock: 7 },
  ])('$name', ({ variations, variable = true, price, stock }) => {
    const { row: resolved } = resolveProductForm(form({ variable, variations, openingStock: '7' }));
    expect([resolved.unitPrice, resolved.stockQty]).toEqual([price, stock]);
  });

  // Spelled out instead of imported, so a changed limit or wording in the shared rules fails here.
  const PRICE = 'Enter a price from 0 to 1,000,000,000';
  const QUANTITY = 'Enter a quantity from 0 to 1,000,000,000';
  it.each([
    { over: { name: '   ' }, errors: { name: 'Required' } },
    { over: { sellingPrice: ' 12.5 ' }, errors: {} },
    { over: { sellingPrice: '1000000000', buyingPrice: '0', openingStock: '', lowStockAlert: '', warrantyMonths: '' }, errors: {} },
    ...['abc', '', '1e300', '-5', '2,5', '1,000', 'Infinity', '1000000000.01'].map((text) => ({
      over: { sellingPrice: text },
      errors: { sellingPrice: 'Enter valid price' },
    })),
    { over: { buyingPrice: 'abc' }, errors: { buyingPrice: PRICE } },
    { over: { buyingPrice: '-1', wholesalePrice: '1e300' }, errors: { buyingPrice: PRICE, wholesalePrice: PRICE } },
    { over: { openingStock: '2,5' }, errors: { openingStock: QUANTITY } },
    { over: { openingStock: '-5', lowStockAlert: 'ten', wholesaleMinQty: 'NaN' }, errors: { openingStock: QUANTITY, lowStockAlert: QUANTITY, wholesaleMinQty: QUANTITY } },
    { over: { warrantyMonths: '1.5' }, errors: { warrantyMonths: 'Enter whole months from 0 to 1,200' } },
    {
      over: { variable: true, variations: [row('S', null, null), { ...row('L', 1, 1), unit_price: '1,5', stock_qty: '-1' }, { ...row('  ', 1, 1), unit_price: 'x' }] },
      errors: { variations: { 1: { unit_price: PRICE, stock_qty: QUANTITY } } },
    },
    // Rows are ignored while the switch is off, and so are their numbers.
    { over: { variable: false, variations: [{ ...row('L', 1, 1), unit_price: 'x' }] }, errors: {} },
  ])('validates $over', ({ over, errors }) => {
    // The whole error object is compared, so an unexpected extra error fails too. In the
    // variations case the key is 1: row 0 has empty numbers, which are allowed, and row 2 has a
    // blank name, so its 'x' is not checked.
    expect(validateProductForm(form(over))).toEqual(errors);
  });

  it('lets an edited product keep a stock below 0 that it was given by an adjustment, but not be set below 0', () => {
    // The exemption compares text: '-2' equals the initial value and is skipped, '-3' differs and
    // is held to the quantity range.
    const initial = form({ openingStock: '-2' });
    expect(validateProductForm({ ...initial, name: 'Green Tea' }, initial)).toEqual({});
    expect(validateProductForm({ ...initial, openingStock: '-3' }, initial)).toEqual({ openingStock: QUANTITY });
  });

  it('gives the first variation a millisecond id and later ones microsecond ids, all distinct', () => {
    // The clock stands still, so the two microsecond ids can differ only if the second call moves
    // on by one: 1700000000123 × 1000 = 1700000000123000, then …001.
    setClock(memoryClock(1_700_000_000_123));
    const first = `var_${epochMillisId()}`;
    const later = [epochMicros(), epochMicros()].map((us) => `var_${us}`);
    expect(first).toBe('var_1700000000123');
    expect(later).toEqual(['var_1700000000123000', 'var_1700000000123001']);
  });
});
