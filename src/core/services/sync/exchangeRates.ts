import type { ApiClient } from '../../api/apiClient';
import type { AppDatabase } from '../../database/appDatabase';
import { FxRatesCompanion, Value } from '../../database/tables';
import { getClock } from '../../platform/clock';
import { readNumber, readText } from './pull/serverValueReaders';
import { answerObject, objectElement, optionalList } from './syncAnswerShape';

export interface ExchangeRateDeps {
  api: Pick<ApiClient, 'get'>;
  database: Pick<AppDatabase, 'fxRates'>;
}

/**
 * Caches the cloud's rates from the base currency, one row at a time; the first bad element (not an
 * object, a code that is not three letters long) ends the refresh with the rows before it kept.
 */
export async function refreshExchangeRates({ api, database }: ExchangeRateDeps, baseCurrency: string): Promise<void> {
  const answer = answerObject((await api.get('/sync/fx-rates', { params: { base: baseCurrency } })).data, 'exchange-rate');
  const rates = optionalList(answer, 'rates', 'exchange-rate');
  for (let i = 0; i < rates.length; i++) {
    const element = objectElement(rates[i], 'rates', i);
    await database.fxRates.upsert(
      new FxRatesCompanion({
        baseCurrency: Value.of(baseCurrency),
        targetCurrency: Value.of(readText(element.target_currency, '')),
        rate: Value.of(readNumber(element.rate, 1)),
        cachedAt: Value.of(getClock().now()),
      }),
    );
  }
}
