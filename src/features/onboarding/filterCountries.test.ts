/*
 * Checks the country table itself, the search over it and the flags built from its codes. The
 * searches run against the real table, so adding, renaming or removing a country can change the
 * expected lists and counts here.
 */
import { expect, it } from 'vitest';
import { filterCountries } from './filterCountries';
import { flagOf } from './countryFlag';
import { onboardingCountries } from './onboardingCountries';

const names = (search: string) => filterCountries(search).map((row) => row.name);

it('holds the 196 countries in alphabetical order, each with a two-letter code and a three-letter currency', () => {
  expect(onboardingCountries).toHaveLength(196);
  expect(new Set(onboardingCountries.map((row) => row.code)).size).toBe(196);
  // Sorts a copy, because the table is frozen and sorting it in place would throw.
  const sorted = [...onboardingCountries].sort((a, b) => a.name.localeCompare(b.name, 'en'));
  expect(onboardingCountries.map((row) => row.name)).toEqual(sorted.map((row) => row.name));
  expect(onboardingCountries.every((row) => /^[A-Z]{2}$/.test(row.code) && /^[A-Z]{3}$/.test(row.currency))).toBe(true);
});

// "ke" finds Turkey through its name, and "gq" finds nothing because it occurs only as a country
// code.
it.each([
  ['kes', ['Kenya']],
  ['KES', ['Kenya']],
  ['ke', ['Kenya', 'Turkey']],
  ['gb', ['United Kingdom']],
  ['gq', []],
  ['guinea', ['Equatorial Guinea', 'Guinea', 'Guinea-Bissau', 'Papua New Guinea']],
  ['guinea ', []], // not trimmed: only names with that blank
  ['new ', ['New Zealand', 'Papua New Guinea']],
])('search %j lists %j', (search, expected) => {
  expect(names(search)).toEqual(expected);
});

it('search "eur" lists the 25 countries of the euro, in table order', () => {
  const rows = filterCountries('eur');
  expect(rows).toHaveLength(25);
  expect(rows.every((row) => row.currency === 'EUR')).toBe(true);
  expect(rows[0].name).toBe('Andorra');
});

// toBe compares identity: the very same array comes back, not a filtered copy.
it('an empty search lists the whole table', () => {
  expect(filterCountries('')).toBe(onboardingCountries);
});

// K is ten letters after A, so 0x1F1E6 + 10 gives 0x1F1F0; lower case gives the same flag.
it.each([
  ['KE', '\u{1F1F0}\u{1F1EA}'],
  ['gb', '\u{1F1EC}\u{1F1E7}'],
])('the flag of %s', (code, flag) => {
  expect(flagOf(code)).toBe(flag);
});
