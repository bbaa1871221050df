import { atom } from 'jotai';

// The choice shared by the exchange-rate and the cryptocurrency tabs. Both live in memory for the life of
// the process and are never stored.

/** The selected base currency code; null until the first exchange-rate load adopts the default. */
export const selectedBaseCurrencyProvider = atom<string | null>(null);

/** The trend window in whole days: 7 or 30. */
export const trendDurationProvider = atom(7);

export const TREND_WINDOWS = [7, 30] as const;
