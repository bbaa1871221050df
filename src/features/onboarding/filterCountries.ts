import { onboardingCountries, type OnboardingCountry } from './onboardingCountries';

/**
 * The rows whose name or currency code contains the search text, in table order, ignoring case. The text is
 * not trimmed, and country codes are not searched: "gb" finds the pound, "gq" finds nothing.
 */
export function filterCountries(search: string, rows: readonly OnboardingCountry[] = onboardingCountries): readonly OnboardingCountry[] {
  const text = search.toLowerCase();
  if (text === '') return rows;
  return rows.filter((row) => row.name.toLowerCase().includes(text) || row.currency.toLowerCase().includes(text));
}
