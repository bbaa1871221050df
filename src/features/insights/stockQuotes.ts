import { refreshableAtom } from '../../core/state/refreshableAtom';
import { isJsonMap } from '../../core/api/jsonBody';
import { PlainHttpClient } from '../../core/api/plainHttpClient';
import { requireMarketSetting } from '../../core/constants/marketDataConfig';

export interface StockQuote {
  /** "c": the current price. */
  current: number;
  /** "d": the change since the previous close. */
  change: number;
  /** "dp": the change in percent. */
  percent: number;
}

export const STOCK_SYMBOLS = ['SPY', 'AAPL', 'MSFT', 'TSLA'] as const;

const DISPLAY_NAMES: Record<string, string> = { SPY: 'S&P 500 ETF', AAPL: 'Apple Inc.', MSFT: 'Microsoft Corp.', TSLA: 'Tesla Inc.' };

export const stockDisplayName = (symbol: string): string => DISPLAY_NAMES[symbol] ?? 'Equities';

const REDACTED = '[redacted]';

function number(value: unknown, key: string): number {
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

/**
 * The quotes of the four symbols, asked all at once; entries in the order their answers came. A symbol
 * whose answer fails is printed and left out, one the service does not know ("c" 0) is left out quietly.
 */
export async function loadStockQuotes(
  client = new PlainHttpClient({ logPrefix: '[StocksTab] ' }),
  print: (line: string) => void = (line) => console.log(line),
): Promise<Map<string, StockQuote>> {
  const root = await requireMarketSetting('stockQuoteUrl', 'stock-quote service address');
  const token = await requireMarketSetting('stockQuoteToken', 'stock-quote token');
  const quotes = new Map<string, StockQuote>();
  await Promise.all(
    STOCK_SYMBOLS.map(async (symbol) => {
      try {
        const answer = await client.get(`${root}/api/v1/quote`, { params: { symbol, token } });
        const body = isJsonMap(answer.data) ? answer.data : {};
        if (answer.status !== 200 || body.c === 0) return;
        quotes.set(symbol, { current: number(body.c, 'c'), change: number(body.d, 'd'), percent: number(body.dp, 'dp') });
      } catch (error) {
        const description = (error instanceof Error ? error.message : String(error)).replaceAll(token, REDACTED);
        print(`Failed to load stock quote for ${symbol}: ${description}`);
      }
    }),
  );
  return quotes;
}

export const stocksProvider = refreshableAtom(() => loadStockQuotes());

stocksProvider.onMount = (refresh) => () => refresh();

const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });
const two = (n: number) => n.toFixed(2);

/** "$1,234.56". */
export const quotePrice = (quote: StockQuote): string => usd.format(quote.current);

/** "+1.25 (0.48%)", "-3.10 (-1.02%)", "0.00 (0.00%)". */
export const quoteChange = (quote: StockQuote): string => `${quote.change > 0 ? '+' : ''}${two(quote.change)} (${two(quote.percent)}%)`;
