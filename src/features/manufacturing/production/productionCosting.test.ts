/*
 * Pins down how a production run is costed: which material lines count, which unit cost each one
 * takes, and how labour and output turn the total into a unit cost and suggested prices. The cases
 * call `costRun` and `defaultUnitCostFor` directly with small made-up items, so no database is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { LocalInventoryItem } from '../../../core/database/tables';
import { costRun, defaultUnitCostFor } from './productionCosting';

/**
 * The selling price defaults to 0, so an item without one has only its buying price to give a
 * cost.
 */
const item = (id: string, costPrice: number | null, unitPrice = 0) =>
  ({ id, name: id, unit: 'kg', costPrice, unitPrice }) as LocalInventoryItem;
const flour = item('flour', 2.5);
const oil = item('oil', null, 50);

describe('the cost of a run', () => {
  it('raw 100, labour 20, output 40: unit cost 3.00, wholesale 3.60, retail 4.05', () => {
    // A typed cost of 0 means none was typed, so flour's 2.50 applies: 40 × 2.50 = 100, plus 20
    // labour is 120, over 40 units is 3. The prices are 1.2 and 1.35 times that, compared loosely
    // because of floating-point rounding.
    const c = costRun({ finishedItemId: 'bread', lines: [{ item: flour, qty: 40, typedUnitCost: 0 }], output: 40, labour: 20 });
    expect([c.rawCost, c.totalCost, c.unitCost]).toEqual([100, 120, 3]);
    expect(c.suggestedWholesale).toBeCloseTo(3.6, 10);
    expect(c.suggestedRetail).toBeCloseTo(4.05, 10);
  });

  it.each([
    { case: 'a typed cost replaces the buying price', line: { item: flour, qty: 2, typedUnitCost: 4 }, unitCost: 4, counted: 1 },
    { case: 'no buying price: 70 % of the selling price', line: { item: oil, qty: 2, typedUnitCost: 0 }, unitCost: 35, counted: 1 },
    { case: 'the finished product itself is left out', line: { item: item('bread', 9), qty: 2, typedUnitCost: 0 }, unitCost: null, counted: 0 },
    { case: 'a product that is gone is left out', line: { item: null, qty: 2, typedUnitCost: 0 }, unitCost: null, counted: 0 },
    { case: 'a quantity of 0 is left out', line: { item: flour, qty: 0, typedUnitCost: 3 }, unitCost: null, counted: 0 },
  ])('$case', ({ line, unitCost, counted }) => {
    const c = costRun({ finishedItemId: 'bread', lines: [line], output: 10, labour: 0 });
    expect(c.materials.length).toBe(counted);
    // Each counted line has a quantity of 2, hence the doubling: oil costs 50 × 0.7 = 35 a unit
    // and 70 in total.
    if (unitCost !== null) expect(c.materials[0]).toMatchObject({ unitCost, totalCost: unitCost * 2 });
  });

  it('adds no labour below 0, and without an output above 0 gives no unit cost and no suggestions', () => {
    const lines = [{ item: flour, qty: 4, typedUnitCost: 0 }];
    // Labour of -50 counts as 0, so 4 × 2.50 = 10 over 5 units gives 2.
    expect(costRun({ finishedItemId: null, lines, output: 5, labour: -50 })).toMatchObject({ totalCost: 10, unitCost: 2 });
    // The total still holds 10 of flour and 10 of labour; only the division by output is avoided.
    expect(costRun({ finishedItemId: null, lines, output: 0, labour: 10 })).toMatchObject({ totalCost: 20, unitCost: 0, suggestedWholesale: 0, suggestedRetail: 0 });
  });

  it('a default cost of a buying price of 0 falls to the selling price', () => {
    expect(defaultUnitCostFor({ costPrice: 0, unitPrice: 10 })).toBe(7);
  });
});
