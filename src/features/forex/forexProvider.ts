import { atom } from 'jotai';
import { refreshableAtom } from '../../core/state/refreshableAtom';
import { isJsonMap } from '../../core/api/jsonBody';
import { getClock } from '../../core/platform/clock';
import { SecureStorageService } from '../../core/services/session/secureStorageService';
import { daysBefore } from '../../shared/market/currencySnapshot';
import { selectedBaseCurrencyProvider, trendDurationProvider } from '../../shared/market/marketSelection';
import { ForexService } from './forexService';

export interface ForexData {
  /** The base these rates are against. */
  base: string;
  latest: Map<string, number>;
  /** Of the trend day, codes in upper case; empty when the snapshot service gave none. */
  past: Map<string, number>;
}

/** One service for the process. */
export const forexServiceProvider = atom(() => new ForexService());

/** The tenant's base currency, else "KES"; read once for the process. */
export async function readDefaultBaseCurrency(storage: Pick<SecureStorageService, 'getTenantConfig'>): Promise<string> {
  try {
    const tenant = (await storage.getTenantConfig())?.tenant;
    const base = isJsonMap(tenant) ? tenant.base_currency : null;
    return typeof base === 'string' && base.trim() !== '' ? base : 'KES';
  } catch {
    return 'KES';
  }
}

export const defaultBaseCurrencyProvider = atom(() => readDefaultBaseCurrency(new SecureStorageService()));

/** Makes the base of a load the selected one, unless something chose one meanwhile. */
export const adoptBaseCurrency = atom(null, (get, set, base: string) => {
  if (get(selectedBaseCurrencyProvider) === null) set(selectedBaseCurrencyProvider, base);
});

/**
 * The rates of the selected base and of the trend day; loads again when either choice changes. Before any
 * choice it loads the default base, which the screen then adopts (`adoptBaseCurrency`).
 */
export const forexRatesProvider = refreshableAtom(async (get): Promise<ForexData> => {
  const service = get(forexServiceProvider);
  const days = get(trendDurationProvider);
  const base = get(selectedBaseCurrencyProvider) ?? (await get(defaultBaseCurrencyProvider));
  const [latest, past] = await Promise.all([service.fetchRates(base), service.fetchHistoricalRates(base, daysBefore(getClock().now(), days))]);
  return { base, latest, past };
});

// Loaded afresh on every showing of the tab.
forexRatesProvider.onMount = (refresh) => () => refresh();
