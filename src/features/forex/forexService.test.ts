/*
 * Checks the two requests of ForexService against a fake client, and above all their opposite ways
 * of failing. The latest rates reject with one prefixed message, because the screen has nothing to
 * show without them. Past rates resolve to an empty map, so a missing trend day does not take the
 * latest rates down with it.
 */
import { describe, expect, it } from 'vitest';
import { setMarketDataConfig } from '../../core/constants/marketDataConfig';
import { fakeMarketClient, marketAddresses, serviceAnswering as answering, type FakeAnswer } from '../../testing/marketFetch';
import { ForexService } from './forexService';

// The rates address ends in a slash on purpose: the path expected below has a single slash before
// "v6".
marketAddresses({ forexRatesUrl: 'http://127.0.0.1:9/rates/', currencySnapshotUrl: 'http://127.0.0.1:9/snap/{date}' });

const serviceAnswering = answering((client) => new ForexService(client));

describe('the latest rates', () => {
  it('asks for the base in upper case and keeps the answer order', async () => {
    const { service, asked } = serviceAnswering({ json: { result: 'success', rates: { KES: 1, USD: 0.0077, EUR: 0.0071 } } });
    const rates = await service.fetchRates('kes');
    expect(asked.map((u) => u.pathname)).toEqual(['/rates/v6/latest/KES']);
    // Spreading the map compares the order as well as the values.
    expect([...rates]).toEqual([['KES', 1], ['USD', 0.0077], ['EUR', 0.0071]]);
  });

  // "Exception: " appears only for a 200 answer whose result is not "success"; other errors keep
  // their own message after the shared prefix.
  it.each([
    { case: 'an answer that is not a success', answer: { json: { result: 'error', 'error-type': 'unsupported-code' } }, message: 'Network error while fetching forex: Exception: Failed to load forex rates.' },
    { case: 'a server error', answer: { status: 500, json: { error: 'down' } }, message: /^Network error while fetching forex: The server answered 500$/ },
    { case: 'a refused connection', answer: new TypeError('fetch failed'), message: /^Network error while fetching forex: The connection failed: fetch failed/ },
    { case: 'rates that are no numbers', answer: { json: { result: 'success', rates: { USD: 'x' } } }, message: /^Network error while fetching forex: / },
  ])('fails on $case', async ({ answer, message }) => {
    await expect(serviceAnswering(answer as FakeAnswer).service.fetchRates('KES')).rejects.toThrow(message);
  });

  it('fails clearly when no service address is set', async () => {
    // Clears the addresses set above. The setting is read before the client is used, so the fake
    // answer plays no part.
    setMarketDataConfig({});
    await expect(new ForexService(fakeMarketClient(() => ({ json: {} })).client).fetchRates('KES')).rejects.toThrow(
      /^Network error while fetching forex: No exchange-rate service address is configured/,
    );
  });
});

describe('the past rates', () => {
  it('asks for the local day with padded month and day, the base in lower case, and gives codes in upper case', async () => {
    const { service, asked } = serviceAnswering({ json: { date: '2024-03-07', kes: { usd: 0.0075, eur: 0.007 } } });
    // This is 7 March at 23:30 local time; west of Greenwich the UTC date is already 8 March, so
    // the path proves that the local day is used.
    const rates = await service.fetchHistoricalRates('KES', new Date(2024, 2, 7, 23, 30));
    expect(asked.map((u) => u.pathname)).toEqual(['/snap/2024-03-07/v1/currencies/kes.json']);
    expect([...rates]).toEqual([['USD', 0.0075], ['EUR', 0.007]]);
  });

  // The 201 case carries usable rates and still gives nothing, since only status 200 is accepted.
  it.each([
    ['a missing day', { status: 404, json: { error: 'no such day' } }],
    ['an answer without the base', { json: { usd: { kes: 130 } } }],
    ['a 201 answer', { status: 201, json: { kes: { usd: 1 } } }],
    ['no connection', new TypeError('fetch failed')],
    ['a member that is no object', { json: { kes: 12 } }],
  ])('gives nothing for %s', async (_case, answer) => {
    expect((await serviceAnswering(answer as FakeAnswer).service.fetchHistoricalRates('KES', new Date(2024, 0, 1))).size).toBe(0);
  });
});
