/*
 * Checks which typed texts count as numbers, and that both readers agree on each.
 */
import { describe, expect, it } from 'vitest';
import { decimalOrZero, readDecimal } from './decimalText';

describe('a decimal text', () => {
  it.each([
    ['15000', 15000],
    [' 2500.50 ', 2500.5],
    ['.5', 0.5],
    ['3.', 3],
    ['1e3', 1000],
    ['-20', -20],
    ['+7', 7],
    ['15,000', null],
    ['12,5', null],
    ['KES 100', null],
    ['', null],
    ['   ', null],
    ['.', null],
    ['Infinity', null],
    ['1e400', null],
    ['NaN', null],
    ['0x10', null],
  ])('reads %j as %s', (text, value) => {
    // "1e400" fits the pattern but overflows to Infinity, so the finite check turns it into null.
    expect(readDecimal(text)).toBe(value);
    expect(decimalOrZero(text)).toBe(value ?? 0);
  });
});
