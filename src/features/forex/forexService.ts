import { isJsonMap } from '../../core/api/jsonBody';
import { PlainHttpClient } from '../../core/api/plainHttpClient';
import { requireMarketSetting } from '../../core/constants/marketDataConfig';
import { currencySnapshotAddress, dateTag, numberMap, snapshotRates } from '../../shared/market/currencySnapshot';

/** An answer that arrived but is not a success; described the way the tab shows it. */
class ForexAnswerError extends Error {}

function describe(error: unknown): string {
  if (error instanceof ForexAnswerError) return `Exception: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

/** The latest rates of a base and those of a past day, from the public rate services. */
export class ForexService {
  constructor(private readonly client = new PlainHttpClient({ logPrefix: '[ForexService] ' })) {}

  /** Code → rate in the answer's order; 1 base = rate of the code. */
  async fetchRates(base: string): Promise<Map<string, number>> {
    try {
      const root = await requireMarketSetting('forexRatesUrl', 'exchange-rate service address');
      const answer = await this.client.get(`${root}/v6/latest/${encodeURIComponent(base.toUpperCase())}`);
      if (answer.status !== 200 || !isJsonMap(answer.data) || answer.data.result !== 'success') {
        throw new ForexAnswerError('Failed to load forex rates.');
      }
      return numberMap(answer.data.rates);
    } catch (error) {
      throw new Error(`Network error while fetching forex: ${describe(error)}`, { cause: error });
    }
  }

  /** The rates of the local day of `date`, codes in upper case; empty for any failure. */
  async fetchHistoricalRates(base: string, date: Date): Promise<Map<string, number>> {
    try {
      const answer = await this.client.get(await currencySnapshotAddress(dateTag(date), base));
      return (answer.status === 200 && snapshotRates(answer.data, base)) || new Map();
    } catch {
      return new Map();
    }
  }
}
