/*
 * Runs the exchange-rate refresh with a stubbed API and compares the rows left in the rate table.
 * The helper `refresh` wraps one canned answer body, while `asked` keeps the query parameters of
 * each request and is emptied before each test. The database comes from `databaseEachTest`, and
 * the tests read it back through `rates`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../api/apiClient';
import type { AppDatabase } from '../../database/appDatabase';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { refreshExchangeRates } from './exchangeRates';

let db: AppDatabase;
let asked: unknown[];
databaseEachTest((fresh) => (db = fresh));
beforeEach(() => {
  asked = [];
});

function refresh(data: unknown) {
  // The comma expression notes the parameters first and then yields the answer; the path is
  // ignored.
  const api = { get: async (_path: string, options?: { params?: unknown }) => (asked.push(options?.params), { data }) } as unknown as Pick<ApiClient, 'get'>;
  return refreshExchangeRates({ api, database: db }, 'KES');
}
/**
 * Sorted by target currency, so the expected lists do not follow the order of the answer: USD is
 * sent first but read last.
 */
const rates = async () => (await db.fxRates.select({ orderBy: (t) => [t.targetCurrency] })).map((r) => [r.baseCurrency, r.targetCurrency, r.rate]);

describe('the exchange-rate refresh', () => {
  it('asks by base currency and stores a number, a number\'s text, and 1 for a missing or unreadable rate', async () => {
    await refresh({ rates: [{ target_currency: 'USD', rate: 0.0077 }, { target_currency: 'EUR', rate: '0.0071' }, { target_currency: 'GBP' }, { target_currency: 'UGX', rate: 'n/a' }] });
    expect(asked).toEqual([{ base: 'KES' }]);
    expect(await rates()).toEqual([['KES', 'EUR', 0.0071], ['KES', 'GBP', 1], ['KES', 'UGX', 1], ['KES', 'USD', 0.0077]]);
  });

  it('updates a cached rate in place', async () => {
    await refresh({ rates: [{ target_currency: 'USD', rate: 0.007 }] });
    await refresh({ rates: [{ target_currency: 'USD', rate: 0.008 }] });
    expect(await rates()).toEqual([['KES', 'USD', 0.008]]);
  });

  it.each([
    { case: 'a four-letter code', bad: { target_currency: 'USDT', rate: 1 } },
    { case: 'no code', bad: { rate: 1 } },
    { case: 'an element that is no object', bad: 'USD' },
  ])('stops at $case, keeping the rates before it', async ({ bad }) => {
    // The bad element sits between two good ones: USD was already stored by its own upsert, and
    // EUR is not reached.
    await expect(refresh({ rates: [{ target_currency: 'USD', rate: 0.0077 }, bad, { target_currency: 'EUR', rate: 0.007 }] })).rejects.toThrow();
    expect(await rates()).toEqual([['KES', 'USD', 0.0077]]);
  });

  it('no list writes nothing; an answer that is no object fails', async () => {
    // Without a "rates" key the loop has no elements, which is no failure.
    await refresh({});
    expect(await rates()).toEqual([]);
    await expect(refresh('rates')).rejects.toThrow('not an object');
  });
});
