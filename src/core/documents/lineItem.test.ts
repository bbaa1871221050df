/*
 * Pins the VAT arithmetic of a line, the summing of lines into document totals and the JSON text
 * in which lines are stored. A LineItem computes its amounts afresh from quantity, price and the
 * inclusive flag at each read; documentTotals adds them unrounded, and lineItemsJson writes them
 * as text that storedLines can read back. Rounding to two decimals happens only in the tests that
 * look at printed values.
 */
import { describe, expect, it } from 'vitest';
import { documentTotals } from './documentTotals';
import { lineAmounts, netUnitPrice, vatPerUnit } from './documentVat';
import { LineItem, lineItemsJson } from './lineItem';
import { storedLines } from './storedLines';
import { storedText } from '../database/storedJson';

describe('line VAT', () => {
  // An inclusive price contains its VAT: 2 x 100 is 200 in total, of which 200 x 16/116 =
  // 27.586... is VAT and the rest net. Likewise 0.5 x 116 = 58 splits into 50 + 8. The comparison
  // allows for floating-point error in the last digits.
  it.each([
    // qty, price, inclusive, net, VAT, total
    [2, 100, false, 200, 32, 232],
    [2, 100, true, 172.41379310344828, 27.586206896551722, 200],
    [3, 0, false, 0, 0, 0],
    [0.5, 116, true, 50, 8, 58],
  ])('%f x %f (inclusive %s) is net %f + VAT %f = %f', (qty, price, inclusive, net, vat, total) => {
    const line = new LineItem('Item', qty, price, 16, true, inclusive);
    expect(line.subtotal).toBeCloseTo(net, 12);
    expect(line.amounts.vat).toBeCloseTo(vat, 12);
    expect(line.total).toBeCloseTo(total, 12);
  });

  it('rounds the inclusive 2 x 100 line to 172.41 + 27.59 = 200.00 as printed', () => {
    const { subtotal, vat, total } = new LineItem('Item', 2, 100, 16, true, true).amounts;
    expect([subtotal.toFixed(2), vat.toFixed(2), total.toFixed(2)]).toEqual(['172.41', '27.59', '200.00']);
    // The net is computed as the total minus the VAT, so the two add up to the total again.
    expect(subtotal + vat).toBe(200);
  });

  // Rate 0 and "not taxable" pass through to the JSON unchanged, while the VAT is still 200 x 0.16
  // = 32.
  it('prices 16 % whatever the line says its rate and taxability are', () => {
    const untaxed = new LineItem('Item', 2, 100, 0, false, false);
    expect(untaxed.toJson()).toMatchObject({ tax_rate: 0, is_taxable: false, tax_amount: 32, total: 232 });
  });

  it('gives the printed net unit price and unit VAT of a line', () => {
    expect(netUnitPrice(100, true).toFixed(2)).toBe('86.21');
    // The unit VAT must be multiplied before it is rounded: 13.793... x 2 prints as 27.59, whereas
    // 13.79 x 2 would give 27.58 and disagree with the line's VAT.
    expect((vatPerUnit(100, true) * 2).toFixed(2)).toBe('27.59');
    expect([netUnitPrice(100, false), vatPerUnit(100, false)]).toEqual([100, 16]);
    expect(lineAmounts(2, 100, false).vat).toBe(vatPerUnit(100, false) * 2);
  });
});

describe('documentTotals', () => {
  it('sums net, VAT and totals of mixed lines in order', () => {
    const lines = [new LineItem('A', 2, 100, 16, true, false), new LineItem('B', 2, 100, 16, true, true), new LineItem('C', 1, 0, 16, true, false)];
    const totals = documentTotals(lines);
    // Net is 200 + 172.41... + 0 and VAT 32 + 27.58... + 0; the totals 232 + 200 + 0 make 432.
    expect(totals.subtotal).toBeCloseTo(372.41379310344826, 12);
    expect(totals.taxTotal).toBeCloseTo(59.58620689655172, 12);
    expect(totals.grandTotal).toBe(432);
    expect(documentTotals([])).toEqual({ subtotal: 0, taxTotal: 0, grandTotal: 0 });
  });
});

describe('lineItemsJson', () => {
  // Compared as text, so key order and the ".0" of whole amounts count too.
  it('writes the line objects with their keys in order and amounts as reals', () => {
    expect(lineItemsJson([new LineItem('Bolt "M8"', 2, 100, 16, true, false)])).toBe(
      '[{"description":"Bolt \\"M8\\"","qty":2.0,"unit_price":100.0,"tax_rate":16.0,"is_taxable":true,"tax_inclusive":false,' +
        '"subtotal":200.0,"tax_amount":32.0,"total":232.0}]',
    );
  });

  // JSON.parse would turn both quantities into the number 2; the stored-JSON reader keeps how each
  // was written.
  it('keeps the editor quantity "2.0" apart from the sale quantity "2" when read back', () => {
    const [editorLine] = storedLines(lineItemsJson([new LineItem('Bolt', 2, 1.5, 16, true, true)]));
    const [saleLine] = storedLines('[{"item_id":"p1","description":"Bolt","qty":2,"unit_price":1.5,"total":3.0}]');
    expect(storedText(editorLine.get('qty')!)).toBe('2.0');
    expect(storedText(saleLine.get('qty')!)).toBe('2');
    expect(storedText(editorLine.get('unit_price')!)).toBe('1.5');
  });

  // A NaN quantity also makes subtotal, VAT and total NaN, and JSON.stringify would write each as
  // null without an error.
  it('refuses a line whose amount is not a finite number, instead of storing null', () => {
    expect(() => lineItemsJson([new LineItem('Bolt', Number.NaN, 1, 16, true, false)])).toThrow(/cannot be stored/);
  });

  it('starts an editor line empty, at one unit, 0, 16 % and taxable', () => {
    expect(LineItem.editorStart(true).toJson()).toMatchObject({ description: '', qty: 1, unit_price: 0, tax_rate: 16, is_taxable: true, tax_inclusive: true });
  });
});
