import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../core/platform/clock';
import { memoryClock } from '../../../core/platform/clock/memory';
import { epochMicros } from '../../../shared/epochMicros';
import { epochMillisId } from '../data/inventoryIds';
import { newProductForm, resolveProductForm, validateProductForm, type ProductFormValues } from './productForm';

afterEach(() => setClock(null));
const row = (name: string, unit_price: number | null, stock_qty: number | null) => ({ id: 'v', name, sku: '', barcode: '', unit_price, stock_qty });
const form = (over: Partial<ProductFormValues>) => ({ ...newProductForm(), name: 'Tea', sellingPrice: '40', ...over });

describe('the product form', () => {
  it.each([
    { name: 'all variations priced 0 keep the selling price', variations: [row('S', 0, 1), row('L', 0, 2)], price: 40, stock: 3 },
    { name: 'an unreadable stored price falls back to the selling price', variations: [row('S', null, null), row('L', 90, 2)], price: 40, stock: 2 },
    { name: 'the switch off ignores the rows', variations: [row('S', 5, 5)], variable: false, price: 40, stock: 7 },
  ])('$name', ({ variations, variable = true, price, stock }) => {
    const { row: resolved } = resolveProductForm(form({ variable, variations, openingStock: '7' }));
    expect([resolved.unitPrice, resolved.stockQty]).toEqual([price, stock]);
  });

  it.each([
    { over: { name: '   ' }, errors: { name: 'Required' } },
    { over: { sellingPrice: 'abc' }, errors: { sellingPrice: 'Enter valid price' } },
    { over: { sellingPrice: ' 12.5 ' }, errors: {} },
    { over: { sellingPrice: '' }, errors: { sellingPrice: 'Enter valid price' } },
  ])('validates $over', ({ over, errors }) => {
    expect(validateProductForm(form(over))).toEqual(errors);
  });

  it('gives the first variation a millisecond id and later ones microsecond ids, all distinct', () => {
    setClock(memoryClock(1_700_000_000_123));
    const first = `var_${epochMillisId()}`;
    const later = [epochMicros(), epochMicros()].map((us) => `var_${us}`);
    expect(first).toBe('var_1700000000123');
    expect(later).toEqual(['var_1700000000123000', 'var_1700000000123001']);
  });
});
