/*
 * Checks the pure formulas with tables of typed texts and figures, without a database. Null in a
 * table means the text is refused.
 */
import { describe, expect, it } from 'vitest';
import { amountOrZeroWhenEmpty, chargeableKg, freightTotal, guestCount, nextVisitCount, positiveAmount, retentionHeld } from './serviceTradeFormulas';

describe('typed amounts', () => {
  // The two readers part on zero, negative and blank text and agree on the rest; "1,000" is
  // refused, not read as 1, and "1e999" is too large for a finite number.
  it.each<[string, number | null, number | null]>([
    ['600', 600, 600],
    [' 12.5 ', 12.5, 12.5],
    ['0', null, 0],
    ['-50', null, -50],
    ['', null, 0],
    ['   ', null, 0],
    ['abc', null, null],
    ['1,000', null, null],
    ['1e999', null, null],
  ])('%j: above 0 gives %j, empty-as-0 gives %j', (text, positive, orZero) => {
    expect(positiveAmount(text)).toBe(positive);
    expect(amountOrZeroWhenEmpty(text)).toBe(orZero);
  });
});

describe('the guest count', () => {
  // The twenty-digit text passes the digit pattern but is beyond the safe integers.
  it.each<[string, number | null]>([
    ['120', 120], [' 7 ', 7], ['1', 1], ['0', 1], ['-5', 1], ['+3', 3],
    ['12.5', null], ['abc', null], ['', null], ['1e2', null], ['99999999999999999999', null],
  ])('%j is %j', (text, count) => {
    expect(guestCount(text)).toBe(count);
  });
});

describe('the sums', () => {
  it('retain 10 % of the valuation', () => {
    expect(retentionHeld(200000, 10)).toBe(20000);
    expect(retentionHeld(1234.5, 10)).toBeCloseTo(123.45, 10);
  });

  it.each<[number, number, number | null]>([[0, 4, 1], [3, 4, 4], [4, 4, null], [5, 4, null]])('count visit %i of %i up to %j', (done, perYear, next) => {
    expect(nextVisitCount(done, perYear)).toBe(next);
  });

  // In the last case the mass wins: 1000 / 5000 = 0.2 kg is below 1 kg, so 120 + 150 = 270.
  it.each<[number, number, number, number]>([
    [6, 35, 8.575, 1179],
    [10, 35, 10, 1350],
    [0, 35, 8.575, 1179],
    [-3, 35, 8.575, 1179],
    [1, 10, 1, 270],
  ])('charge %d kg in a %d cm cube as %d kg, KES %d at 120', (kg, edge, chargeable, total) => {
    expect(chargeableKg(kg, edge)).toBeCloseTo(chargeable, 10);
    expect(Math.round(freightTotal(chargeableKg(kg, edge), 120))).toBe(total);
  });
});
