/*
 * Pins the exact text the money formatters give: the same amounts go through the grouped and the
 * plain form side by side, then rounding and the whole-unit form are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatMoney, formatWholeMoney, plainMoney } from './money';

describe('money', () => {
  it.each([
    { amount: 0, grouped: '0.00', plain: 'KES 0.00' },
    { amount: 2, grouped: '2.00', plain: 'KES 2.00' },
    { amount: 1250, grouped: '1,250.00', plain: 'KES 1250.00' },
    { amount: 1234567.891, grouped: '1,234,567.89', plain: 'KES 1234567.89' },
    { amount: -1250.5, grouped: '-1,250.50', plain: 'KES -1250.50' },
  ])('$amount: "$grouped" grouped, "$plain" plain', ({ amount, grouped, plain }) => {
    expect(formatAmount(amount)).toBe(grouped);
    expect(formatMoney('KES', amount)).toBe(`KES ${grouped}`);
    // Only the thousands separators differ between the two forms; in both, a minus sign stays with
    // the number, behind the currency code.
    expect(plainMoney('KES', amount)).toBe(plain);
  });

  it('rounds half-way amounts up in the grouped form', () => {
    expect(formatMoney('UGX', 1234567.005)).toBe('UGX 1,234,567.01');
  });

  it('writes the plain form with the decimals asked for', () => {
    expect(plainMoney('KES', 25000, 0)).toBe('KES 25000');
    // 12.5 is exact in binary, so this is a true tie, and toFixed takes the larger whole number.
    expect(plainMoney('KES', 12.5, 0)).toBe('KES 13');
  });

  it.each([
    { amount: 1234.56, whole: 'KES 1,235' },
    { amount: -500, whole: 'KES -500' },
    { amount: 999.4, whole: 'KES 999' },
  ])('writes $amount grouped in whole units as "$whole"', ({ amount, whole }) => {
    expect(formatWholeMoney('KES', amount)).toBe(whole);
  });
});
