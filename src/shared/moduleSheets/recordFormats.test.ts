/*
 * Pins the exact texts that module records store or show: numbers, time stamps, days and decimals,
 * and the reading of typed decimals back into numbers. One table drives the writing helpers, each
 * case holding a call and its expected text. Local stamps are checked against a date built from
 * local parts, so the cases hold in whatever zone the machine runs.
 */
import { describe, expect, it } from 'vitest';
import { decimalOr } from '../decimalText';
import { fixedDecimals, shortestDecimal } from './fixedDecimals';
import { recordNumber } from './recordNumber';
import { localDayDate, localStamp, utcStamp } from './recordTimes';

// Local times are written in the zone of the machine; these cases build their input from local parts.
const local = new Date(2025, 0, 8, 9, 5, 7, 42);

describe('the texts of module records', () => {
  // Each value is a function, so a helper that throws fails its own case instead of the whole
  // table. The width is a minimum: a count of 41 becomes 42 and is padded to 0042, while 9999
  // becomes 10000 and keeps its five digits. Rounding goes by the decimal digits as written: 1.005
  // must give 1.01, although its binary value lies just below and `toFixed(2)` gives 1.00. 2.5e21
  // must come out in plain digits, where `String` would use an exponent.
  it.each([
    { helper: 'number', value: () => recordNumber('PDC-', 0), text: 'PDC-0001' },
    { helper: 'number', value: () => recordNumber('PDC-', 41), text: 'PDC-0042' },
    { helper: 'number', value: () => recordNumber('PDC-', 9999), text: 'PDC-10000' },
    { helper: 'number', value: () => recordNumber('LOC-', 2, { width: 2 }), text: 'LOC-03' },
    { helper: 'number', value: () => recordNumber('JOB-', 6, { pad: false }), text: 'JOB-7' },
    { helper: 'stamp', value: () => utcStamp(1_718_000_000_123), text: '2024-06-10T06:13:20.123Z' },
    { helper: 'stamp', value: () => utcStamp(1_718_000_000_123.456), text: '2024-06-10T06:13:20.123456Z' },
    { helper: 'stamp', value: () => utcStamp(1_718_000_000_000), text: '2024-06-10T06:13:20.000Z' },
    { helper: 'local stamp', value: () => localStamp(local), text: '2025-01-08T09:05:07.042' },
    { helper: 'day date', value: () => localDayDate(local), text: '2025-01-08' },
    { helper: 'fixed', value: () => fixedDecimals(308.5, 0), text: '309' },
    { helper: 'fixed', value: () => fixedDecimals(-2.5, 0), text: '-3' },
    { helper: 'fixed', value: () => fixedDecimals(-0.4, 0), text: '0' },
    { helper: 'fixed', value: () => fixedDecimals(-0.004, 2), text: '0.00' },
    { helper: 'fixed', value: () => fixedDecimals(1.005, 2), text: '1.01' },
    { helper: 'fixed', value: () => fixedDecimals(1234567.891, 2), text: '1234567.89' },
    { helper: 'fixed', value: () => fixedDecimals(9.995, 2), text: '10.00' },
    { helper: 'fixed', value: () => fixedDecimals(0.5, 0), text: '1' },
    { helper: 'fixed', value: () => fixedDecimals(12, 2), text: '12.00' },
    { helper: 'fixed', value: () => fixedDecimals(1e-7, 2), text: '0.00' },
    { helper: 'fixed', value: () => fixedDecimals(2.5e21, 0), text: '2500000000000000000000' },
    { helper: 'shortest', value: () => shortestDecimal(6.5), text: '6.5' },
    { helper: 'shortest', value: () => shortestDecimal(10), text: '10.0' },
    { helper: 'shortest', value: () => shortestDecimal(-3), text: '-3.0' },
  ])('$helper gives $text', ({ value, text }) => {
    expect(value()).toBe(text);
  });

  // The whole trimmed text must be a number. `parseFloat` would take 1 from "1,000" and 2.5 from
  // "2.5 kg", and `Number` would turn the empty text into 0.
  it.each([
    [' 2.5 ', 2.5],
    ['7', 7],
    ['1,000', -1],
    ['', -1],
    ['abc', -1],
    ['2.5 kg', -1],
  ])('reads %j as %s (fallback -1)', (text, value) => {
    expect(decimalOr(text, -1)).toBe(value);
  });

  it('refuses a row count that is no count', () => {
    // Without the check, -1 would give PDC-0000 and 1.5 would give PDC-02.5.
    expect(() => recordNumber('PDC-', -1)).toThrow(RangeError);
    expect(() => recordNumber('PDC-', 1.5)).toThrow(RangeError);
  });
});
