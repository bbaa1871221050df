/*
 * Runs scheduleAmount over texts typed into the amount field: decimals, signs and exponents keep
 * their value, while refused or overflowing text becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { scheduleAmount } from './scheduleAmount';

describe('the amount of a schedule', () => {
  it.each([
    ['15000', 15000],
    [' 2500.50 ', 2500.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['15,000', 0],
    ['KES 100', 0],
    ['', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['NaN', 0],
    ['0x10', 0],
    ['-20', -20],
  ])('reads %j as %d', (text, value) => {
    expect(scheduleAmount(text)).toBe(value);
  });
});
