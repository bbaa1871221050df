/*
 * Exercises the computed side of the record without a database: decoding variants from JSON text,
 * and choosing between wholesale and ordinary price. Each test builds a record from neutral
 * defaults and sets only the fields its rule reads.
 */
import { describe, expect, it } from 'vitest';
import { ItemExtendedMeta, type ItemExtendedMetaFields } from './itemExtendedMeta';

const meta = (fields: Partial<ItemExtendedMetaFields> = {}) =>
  new ItemExtendedMeta({
    itemId: 'p1', tenantId: 't1', wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: '', expiryDate: '',
    variantsJson: '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[]', ...fields,
  });

describe('ItemExtendedMeta.variants', () => {
  // In the mixed case 1 is dropped as a non-object, and the blank and missing names are dropped
  // next, leaving Red. In the last case the null name and the nested array go, while 42 stays
  // because its text form is not blank.
  it.each([
    { case: 'blanks only', json: '   ', names: [] },
    { case: 'an empty array', json: ' [] ', names: [] },
    { case: 'a JSON object', json: '{"name":"Red"}', names: [] },
    { case: 'text that is not JSON', json: 'Red, Blue', names: [] },
    { case: 'non-objects, a blank name, a missing name and Red', json: '[1, {"name":"  "}, {"sku":"X"}, {"name":"Red","sku":"R1","unit_price":120}]', names: ['Red'] },
    { case: 'a null name and a numeric name', json: '[{"name":null}, {"name":42}, ["name"]]', names: [42] },
  ])('from $case: $names', ({ json, names }) => {
    const m = meta({ variantsJson: json });
    // Names are compared as decoded, so 42 must still be a number.
    expect(m.variants.map((v) => v.name)).toEqual(names);
    expect(m.hasVariants).toBe(names.length > 0);
  });

  // Filtering looks only at the name; the other keys must pass through untouched.
  it('keeps every key of a named variant', () => {
    expect(meta({ variantsJson: '[{"id":"v1","name":"Red","sku":"R1","stock_qty":3,"unit_price":120}]' }).variants).toEqual([
      { id: 'v1', name: 'Red', sku: 'R1', stock_qty: 3, unit_price: 120 },
    ]);
  });
});

describe('the wholesale rule', () => {
  // The minimum itself qualifies: 10 of 10 gives 80, while 9 gives the ordinary 100. With a
  // minimum of 2.5, 2 falls short and 3 qualifies. A zero or NaN in either field turns the rule
  // off, since neither is above 0.
  it.each([
    { price: 80, min: 10, qty: 9, applied: false, unit: 100 },
    { price: 80, min: 10, qty: 10, applied: true, unit: 80 },
    { price: 80, min: 10, qty: 11, applied: true, unit: 80 },
    { price: 80, min: 0, qty: 50, applied: false, unit: 100 },
    { price: 0, min: 10, qty: 50, applied: false, unit: 100 },
    { price: 80, min: 2.5, qty: 2, applied: false, unit: 100 },
    { price: 80, min: 2.5, qty: 3, applied: true, unit: 80 },
    { price: Number.NaN, min: 10, qty: 50, applied: false, unit: 100 },
    { price: 80, min: Number.NaN, qty: 50, applied: false, unit: 100 },
  ])('price $price from $min, quantity $qty: wholesale $applied, unit price $unit', ({ price, min, qty, applied, unit }) => {
    const m = meta({ wholesalePrice: price, wholesaleMinQty: min });
    expect(m.isWholesaleApplied(qty)).toBe(applied);
    expect(m.effectiveUnitPrice(qty, 100)).toBe(unit);
  });
});
