/*
 * Checks how the market-data settings are chosen and refused by running the loader against small
 * fetch stubs. Each case passes its own origin, fetch and build values, so neither the page
 * address nor the real build environment affects the result. The loader is called directly rather
 * than through the cached accessor, so no state carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigError } from './appConfig';
import { loadMarketDataConfig } from './marketDataConfig';

/**
 * Exactly 40 characters, two runs of ten letters and ten digits, so it just meets the token
 * pattern.
 */
const TOKEN = 'abcdefghij0123456789abcdefghij0123456789';
/**
 * The JSON content type matters: without it the loader treats the file as absent. Each call builds
 * a new Response because a body can be read only once.
 */
const served = (body: unknown) => (async () => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })) as typeof fetch;
const none = (async () => new Response('nope', { status: 404 })) as typeof fetch;
const origin = 'http://127.0.0.1:5173';

describe('the market-data settings', () => {
  it('takes each setting from the served file, else from the build, else none', async () => {
    const config = await loadMarketDataConfig({
      origin,
      fetch: served({ cloudApiHost: 'http://127.0.0.1:8787', forexRatesUrl: 'https://rates.example.test/api/', stockQuoteToken: TOKEN }),
      build: { forexRatesUrl: 'https://other.example.test', currencySnapshotUrl: 'https://snap.example.test/v/{date}', marketNewsUrl: '' },
    });
    // The served rates address wins and loses its trailing slash, the snapshot comes from the
    // build, and the empty news address counts as unset.
    expect(config).toEqual({
      forexRatesUrl: 'https://rates.example.test/api',
      currencySnapshotUrl: 'https://snap.example.test/v/{date}',
      stockQuoteUrl: null,
      marketNewsUrl: null,
      stockQuoteToken: TOKEN,
    });
  });

  it.each([
    [{ forexRatesUrl: 'http://rates.example.test' }, /must use https unless it is on this machine/],
    [{ stockQuoteUrl: 'https://user:pw@quotes.example.test' }, /no credentials/],
    [{ marketNewsUrl: 'https://news.example.test/?a=1' }, /no credentials, query or fragment/],
    [{ marketNewsUrl: 'javascript:alert(1)' }, /must use https/],
    [{ currencySnapshotUrl: 'https://snap.example.test/latest' }, /must hold \{date\}/],
    [{ stockQuoteToken: 'short' }, /must be 40 lower-case letters and digits/],
    [{ stockQuoteToken: TOKEN.toUpperCase() }, /must be 40 lower-case letters and digits/],
  ])('refuses %j', async (body, message) => {
    // Loaded twice, once to check the error class and once to check its message.
    const loading = loadMarketDataConfig({ origin, fetch: served(body), build: {} });
    await expect(loading).rejects.toThrow(AppConfigError);
    await expect(loadMarketDataConfig({ origin, fetch: served(body), build: {} })).rejects.toThrow(message);
  });

  it('never puts a refused token into its message', async () => {
    // Still 40 characters long, so the "!" alone causes the refusal.
    const bad = `${TOKEN.slice(0, 39)}!`;
    await expect(loadMarketDataConfig({ origin, fetch: none, build: { stockQuoteToken: bad } })).rejects.toThrow(/^VITE_STOCK_QUOTE_TOKEN must be/);
    // The expectation runs only on rejection, which the line above has already asserted.
    await loadMarketDataConfig({ origin, fetch: none, build: { stockQuoteToken: bad } }).catch((error: Error) => expect(error.message).not.toContain(bad));
  });
});
