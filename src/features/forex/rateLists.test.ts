/*
 * Checks how rates are split, filtered and sorted for display, and how a rate is written as text.
 * One small map of rates serves all the list cases, with KES as the base throughout.
 */
import { describe, expect, it } from 'vitest';
import { rateLists } from './rateLists';
import { formatRate, rateLine, shortestDecimal } from './rateText';

/**
 * Deliberately not in code order, so the sorted results below cannot come from the map's own
 * order.
 */
const latest = new Map([['KES', 1], ['ZAR', 0.14], ['EUR', 0.0071], ['USD', 0.0077], ['AED', 0.028], ['XYZ', 3], ['BTN', 0.64]]);
const codes = (rows: { code: string }[]) => rows.map((r) => r.code);

describe('the rate lists', () => {
  it('leaves out the base, sets the majors apart and sorts each list by code', () => {
    const lists = rateLists(latest, 'KES', '');
    expect(codes(lists.major)).toEqual(['EUR', 'USD', 'ZAR']);
    expect(codes(lists.all)).toEqual(['AED', 'BTN', 'XYZ']);
  });

  it.each([
    { search: 'euro', major: ['EUR'], all: [], matched: 1 },
    { search: 'eu', major: ['EUR'], all: [], matched: 1 },
    { search: 'DOLLAR', major: ['USD'], all: [], matched: 1 },
    // A code without a name is found by its code alone.
    { search: 'xy', major: [], all: ['XYZ'], matched: 1 },
    // Only the base matches: neither list, yet the search kept something.
    { search: 'shilling', major: [], all: [], matched: 1 },
    { search: 'nothing like it', major: [], all: [], matched: 0 },
  ])('"$search" keeps $major and $all', ({ search, major, all, matched }) => {
    const lists = rateLists(latest, 'KES', search);
    // The matched count is compared too, as it alone tells a search that hits only the base from
    // one that hits nothing.
    expect([codes(lists.major), codes(lists.all), lists.matched]).toEqual([major, all, matched]);
  });
});

describe('rate texts', () => {
  // Four decimals at all times: 1234.56789 rounds up to 1,234.5679 and 1 is padded to 1.0000.
  it.each([
    [1234.56789, '1,234.5679'],
    [0.0077, '0.0077'],
    [1, '1.0000'],
  ])('formats %d as %s', (rate, text) => expect(formatRate(rate)).toBe(text));

  // Whole numbers gain ".0" unless they print with an exponent: 1e21 is an integer but stays
  // "1e+21".
  it.each([
    [1, '1.0'],
    [130, '130.0'],
    [0.0077, '0.0077'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456.789, '123456.789'],
  ])('writes %d in its shortest form %s', (value, text) => expect(shortestDecimal(value)).toBe(text));

  it('says what one base buys', () => expect(rateLine('KES', 'USD', 0.0077)).toBe('1 KES = 0.0077 USD'));
});
