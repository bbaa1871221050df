/*
 * Runs `_normPhone` over a table of inputs: "0712345678" has ten digits and loses its leading 0,
 * while the eight of "07123456" stay whole.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../appDatabase';

describe('AppDatabase._normPhone', () => {
  it.each([
    ['+254 712-345 678', '712345678'],
    ['0712345678', '712345678'],
    ['712345678', '712345678'],
    ['(0712) 34 56 78 ext', '712345678'],
    ['07123456', '07123456'],
    ['12345', '12345'],
    ['no digits', ''],
    ['', ''],
  ])('%j gives %j', (phone, expected) => {
    expect(AppDatabase._normPhone(phone)).toBe(expected);
  });
});
