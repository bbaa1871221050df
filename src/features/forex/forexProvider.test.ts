/*
 * Checks which base the exchange-rate load starts from and how it follows the shared choices. The
 * clock is fixed and fetch is replaced by a stub that records each path, so the tests can compare
 * both the rates and the exact addresses asked for.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../core/platform/clock';
import { memoryClock } from '../../core/platform/clock/memory';
import { selectedBaseCurrencyProvider, trendDurationProvider } from '../../shared/market/marketSelection';
import { marketAddresses } from '../../testing/marketFetch';
import { secureStoreEachTest } from '../../testing/secureStoreEachTest';
import { adoptBaseCurrency, forexRatesProvider, readDefaultBaseCurrency } from './forexProvider';

let asked: string[];
secureStoreEachTest();
marketAddresses({ forexRatesUrl: 'http://127.0.0.1:9', currencySnapshotUrl: 'http://127.0.0.1:9/{date}' });
beforeEach(() => {
  asked = [];
  // Months count from 0, so this is 31 March 2025, 00:30 local time. East of Greenwich the UTC
  // date is still 30 March, so a day taken from UTC would break the expected paths there.
  setClock(memoryClock(new Date(2025, 2, 31, 0, 30)));
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    asked.push(url.pathname);
    // The base is read back from the last path segment: "KES" for the latest rates, "kes" for the
    // snapshot, whose answer is keyed by it.
    const base = url.pathname.split('/').pop()!.replace('.json', '');
    const body = url.pathname.startsWith('/v6/') ? { result: 'success', rates: { [base]: 1, EUR: 0.9 } } : { [base]: { eur: 0.8 } };
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  });
});
afterEach(() => {
  setClock(null);
  vi.unstubAllGlobals();
});

describe('the exchange-rate load', () => {
  it.each([
    { stored: { tenant: { id: 't', base_currency: 'UGX' } }, base: 'UGX' },
    { stored: { tenant: { id: 't' } }, base: 'KES' },
    { stored: null, base: 'KES' },
  ])('starts from the tenant base $base', async ({ stored, base }) => {
    expect(await readDefaultBaseCurrency({ getTenantConfig: async () => stored as never })).toBe(base);
  });

  it('loads the default base first; once adopted, a chosen base and window load again', async () => {
    const store = createStore();
    const first = await store.get(forexRatesProvider);
    expect([first.base, [...first.latest], [...first.past]]).toEqual(['KES', [['KES', 1], ['EUR', 0.9]], [['EUR', 0.8]]]);
    // Seven days before 31 March is 24 March.
    expect(asked).toEqual(['/v6/latest/KES', '/2025-03-24/v1/currencies/kes.json']);

    store.set(adoptBaseCurrency, first.base);
    expect(store.get(selectedBaseCurrencyProvider)).toBe('KES');
    // A base chosen meanwhile is not overwritten by the default.
    store.set(selectedBaseCurrencyProvider, 'USD');
    store.set(adoptBaseCurrency, 'KES');
    expect(store.get(selectedBaseCurrencyProvider)).toBe('USD');

    store.set(trendDurationProvider, 30);
    // Nothing has read the provider since the two choices changed, so the next read makes a single
    // load with both.
    asked = [];
    const chosen = await store.get(forexRatesProvider);
    expect(chosen.base).toBe('USD');
    // Thirty days before 31 March is 1 March.
    expect(asked).toEqual(['/v6/latest/USD', '/2025-03-01/v1/currencies/usd.json']);
  });
});
