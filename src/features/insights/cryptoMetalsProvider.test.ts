/*
 * Tests the cryptocurrency and metals load against a fake client, then the price arithmetic on its
 * own. `load` answers each request by its path and returns the running promise together with the
 * addresses asked, so a test can check the requests as well as the result. The clock is fixed
 * because the trend day in the last address is counted back from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../core/platform/clock';
import { memoryClock } from '../../core/platform/clock/memory';
import { fakeMarketClient, marketAddresses, type FakeAnswer } from '../../testing/marketFetch';
import { assetPrice, formatAssetPrice } from './cryptoAssets';
import { loadCryptoMetals } from './cryptoMetalsProvider';
import { assetRows } from './CryptoMetalsTab';

// The load puts `latest` or a day tag in place of `{date}`, which lets the answers below tell the
// two kinds of request apart by path.
marketAddresses({ currencySnapshotUrl: 'http://127.0.0.1:9/snap/{date}' });
beforeEach(() => {
  // Months count from 0, so this is 8 March 2025: 7 days back is 2025-03-01 and 30 days back is
  // 2025-02-06.
  setClock(memoryClock(new Date(2025, 2, 8, 10, 0)));
});
afterEach(() => {
  setClock(null);
});

function load(selected: string | null, days: number, answer: (path: string) => FakeAnswer) {
  const fake = fakeMarketClient((url) => answer(url.pathname));
  return { data: loadCryptoMetals(selected, days, fake.client), asked: fake.asked };
}

describe('the cryptocurrency and metals load', () => {
  it('asks the newest and the trend day in the lower-case base and prices each asset at 1 / rate', async () => {
    const { data, asked } = load('KES', 7, (path) =>
      path.includes('latest') ? { json: { kes: { btc: 0.0000001, eth: 0.0004, xau: 0.0000025, xrp: 0 } } } : { json: { kes: { btc: 0.0000001 } } },
    );
    const result = await data;
    expect(asked.map((u) => u.pathname)).toEqual(['/snap/latest/v1/currencies/kes.json', '/snap/2025-03-01/v1/currencies/kes.json']);
    expect([result.base, result.fellBack]).toEqual(['KES', false]);
    const rows = assetRows(result);
    // XRP's rate of 0 would be an infinite price: it is left out.
    expect(rows.map((r) => [r.code, formatAssetPrice(r.price)])).toEqual([['BTC', '10,000,000.00'], ['ETH', '2,500.00'], ['XAU', '400,000.00']]);
    expect(rows[0].pastPrice).toBe(rows[0].price);
  });

  it('falls back to USD when the base has no newest snapshot', async () => {
    // A 200 answer without an `xyz` key counts as having no snapshot. The past day is then asked
    // in USD as well, so that both maps are in the same base.
    const { data, asked } = load('XYZ', 30, (path) => (path.endsWith('/xyz.json') ? { json: { date: 'x' } } : { json: { usd: { btc: 0.00002 } } }));
    const result = await data;
    expect(asked.map((u) => u.pathname)).toEqual(['/snap/latest/v1/currencies/xyz.json', '/snap/latest/v1/currencies/usd.json', '/snap/2025-02-06/v1/currencies/usd.json']);
    expect([result.base, result.fellBack, [...result.latest]]).toEqual(['USD', true, [['BTC', 0.00002]]]);
  });

  // In the second row neither "eur" nor "usd" is in the answer, so the fall-back request finds no
  // rates either and the load throws.
  it.each([
    ['an error status of the first request', (path: string) => (path.includes('latest') ? { status: 500, text: 'down' } : { json: {} })],
    ['a fall-back without "usd"', () => ({ json: { gbp: { btc: 1 } } })],
  ])('fails on %s', async (_case, answer) => {
    await expect(load('EUR', 7, answer as (path: string) => FakeAnswer).data).rejects.toThrow(/^Failed to load crypto data: /);
  });

  // The past-day request has its own catch: a 404 there leaves `past` empty and keeps the newest
  // rates.
  it('shows no trend when the past day fails', async () => {
    const result = await load(null, 7, (path) => (path.includes('latest') ? { json: { usd: { btc: 0.00002 } } } : { status: 404, text: 'none' })).data;
    expect([result.base, result.past.size, assetRows(result)[0].pastPrice]).toEqual(['USD', 0, null]);
  });
});

describe('asset prices', () => {
  // 1 / 0.1 is 10 and gets two decimals; 1 / 0.10001 is about 9.9990, just below the limit, and
  // gets four.
  it.each([
    [0.1, '10.00'],
    [0.10001, '9.9990'],
    [0.00002, '50,000.00'],
  ])('rate %d prices at %s', (rate, text) => expect(formatAssetPrice(assetPrice(rate)!)).toBe(text));

  it.each([
    [10, '10.00'],
    [9.99994, '9.9999'],
    [1234567.891, '1,234,567.89'],
  ])('price %d shows as %s', (price, text) => expect(formatAssetPrice(price)).toBe(text));

  it.each([[0], [-1], [undefined]])('rate %s has no price', (rate) => expect(assetPrice(rate)).toBeNull());
});
