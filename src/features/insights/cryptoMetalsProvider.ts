import { refreshableAtom } from '../../core/state/refreshableAtom';
import { PlainHttpClient } from '../../core/api/plainHttpClient';
import { getClock } from '../../core/platform/clock';
import { currencySnapshotAddress, dateTag, daysBefore, snapshotRates } from '../../shared/market/currencySnapshot';
import { selectedBaseCurrencyProvider, trendDurationProvider } from '../../shared/market/marketSelection';

export interface CryptoData {
  /** The base the prices are in (upper case): the selected one, or USD after the fall-back. */
  base: string;
  latest: Map<string, number>;
  past: Map<string, number>;
  /** True when the base had no snapshot and USD stood in. */
  fellBack: boolean;
}

/**
 * The newest snapshot against the base and that of the trend day. When the newest has nothing for the base,
 * the USD snapshot is used instead (and `base` says so). Only the newest can fail the load.
 */
export async function loadCryptoMetals(selectedBase: string | null, days: number, client = new PlainHttpClient({ logPrefix: '[Insights] ' })): Promise<CryptoData> {
  let base = (selectedBase ?? 'USD').toLowerCase();
  let latest: Map<string, number>;
  let fellBack = false;
  try {
    const first = await client.get(await currencySnapshotAddress('latest', base));
    let rates = first.status === 200 ? snapshotRates(first.data, base) : null;
    if (rates === null) {
      base = 'usd';
      fellBack = true;
      const fallback = await client.get(await currencySnapshotAddress('latest', base));
      rates = snapshotRates(fallback.data, base);
      if (rates === null) throw new Error('The snapshot has no "usd" rates');
    }
    latest = rates;
  } catch (error) {
    throw new Error(`Failed to load crypto data: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  let past = new Map<string, number>();
  try {
    const answer = await client.get(await currencySnapshotAddress(dateTag(daysBefore(getClock().now(), days)), base));
    past = (answer.status === 200 && snapshotRates(answer.data, base)) || past;
  } catch {
    // No trend then.
  }
  return { base: base.toUpperCase(), latest, past, fellBack };
}

/** The prices in the selected base over the shared trend window. */
export const cryptoMetalsProvider = refreshableAtom(async (get): Promise<CryptoData> => {
  return loadCryptoMetals(get(selectedBaseCurrencyProvider), get(trendDurationProvider));
});

cryptoMetalsProvider.onMount = (refresh) => () => refresh();
