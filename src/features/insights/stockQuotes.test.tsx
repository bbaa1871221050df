/*
 * Tests the quote texts, the card drawn from them and the load of the four symbols. `answers` maps
 * each symbol to what the fake service gives; it is shared and keeps its entries between tests, so
 * each test that calls `load` first assigns all four. `load` collects the printed lines and the
 * client's log lines separately, which lets a test search both for the token.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { setMarketDataConfig } from '../../core/constants/marketDataConfig';
import { fakeMarketClient, marketAddresses, type FakeAnswer } from '../../testing/marketFetch';
import { loadStockQuotes, quoteChange, quotePrice, stockDisplayName } from './stockQuotes';
import { QuoteCard } from './StocksTab';

const TOKEN = 'abcdefghij0123456789abcdefghij0123456789';

marketAddresses({ stockQuoteUrl: 'http://127.0.0.1:9', stockQuoteToken: TOKEN });

describe('quote texts', () => {
  // The last row pins the zero case: no plus sign and the grey colour, but the same icons as a
  // fall, since the icons ask only whether the change is above 0.
  it.each([
    { quote: { current: 1234.56, change: 1.25, percent: 0.48 }, price: '$1,234.56', change: '+1.25 (0.48%)', colour: '#16A34A', icon: 'rising', arrow: 'up' },
    { quote: { current: 98.7, change: -3.1, percent: -1.02 }, price: '$98.70', change: '-3.10 (-1.02%)', colour: '#DC2626', icon: 'stacked', arrow: 'down' },
    { quote: { current: 10, change: 0, percent: 0 }, price: '$10.00', change: '0.00 (0.00%)', colour: '#64748B', icon: 'stacked', arrow: 'down' },
  ])('$change', ({ quote, price, change, colour, icon, arrow }) => {
    expect([quotePrice(quote), quoteChange(quote)]).toEqual([price, change]);
    const card = renderToStaticMarkup(<QuoteCard symbol="SPY" quote={quote} />);
    expect(card).toContain(`data-trend="${colour}"`);
    expect(card).toContain(`data-icon="${icon}"`);
    expect(card).toContain(`data-icon="${arrow}"`);
    // The markup renderer escapes the ampersand of the display name.
    expect(card).toContain('S&amp;P 500 ETF');
  });

  it('names the four symbols, and any other "Equities"', () => {
    expect(['SPY', 'AAPL', 'MSFT', 'TSLA', 'NVDA'].map(stockDisplayName)).toEqual(['S&P 500 ETF', 'Apple Inc.', 'Microsoft Corp.', 'Tesla Inc.', 'Equities']);
  });
});

describe('loading the quotes', () => {
  const answers: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)> = {};
  const load = async () => {
    const printed: string[] = [];
    const fake = fakeMarketClient((url) => {
      const answer = answers[url.searchParams.get('symbol')!];
      // A function entry lets a test delay its answer; other entries are handed over as they are,
      // an Error standing for a failed connection.
      return typeof answer === 'function' ? answer() : answer;
    });
    const quotes = await loadStockQuotes(fake.client, (line) => printed.push(line));
    return { quotes, printed, asked: fake.asked, logged: fake.lines };
  };

  it('asks for all four with the token, keeps the order of the answers, and leaves out unknown and failed symbols', async () => {
    // SPY is asked first but answers 30 ms later, so it enters the map after AAPL. This is what
    // shows that the map follows the answers, not the requests.
    const late = () => new Promise<FakeAnswer>((resolve) => setTimeout(() => resolve({ json: { c: 190.2, d: -1, dp: -0.5 } }), 30));
    // MSFT's `c` of 0 ends its load before `d` and `dp` are read, so their nulls cause no printed
    // line. TSLA's 401 does print one.
    Object.assign(answers, {
      SPY: late,
      AAPL: { json: { c: 200, d: 2, dp: 1 } },
      MSFT: { json: { c: 0, d: null, dp: null } },
      TSLA: { status: 401, json: { error: 'Invalid API key' } },
    });
    const { quotes, printed, asked, logged } = await load();
    // The requests keep the order of the symbol list because all of them start before an answer is
    // awaited to its end.
    expect(asked.map((u) => [u.pathname, u.searchParams.get('symbol'), u.searchParams.get('token')])).toEqual(
      ['SPY', 'AAPL', 'MSFT', 'TSLA'].map((s) => ['/api/v1/quote', s, TOKEN]),
    );
    expect([...quotes.keys()]).toEqual(['AAPL', 'SPY']);
    expect(quotes.get('SPY')).toEqual({ current: 190.2, change: -1, percent: -0.5 });
    expect(printed).toEqual(['Failed to load stock quote for TSLA: The server answered 401']);
    // The token never reaches a log line.
    expect(logged.length).toBeGreaterThan(0);
    // The length check before this loop matters: with an empty log, the loop would pass without
    // having examined a client line.
    for (const line of [...printed, ...logged]) expect(line).not.toContain(TOKEN);
  });

  it('prints a symbol whose figures are no numbers, and gives nothing when all fail', async () => {
    // TSLA passes the checks of `c` and `d` and fails on the absent `dp`; nothing is stored for
    // it, as the quote enters the map only once all three figures are read. AAPL's error carries
    // the token in its message to show the redaction.
    Object.assign(answers, {
      SPY: { json: { c: 'n/a', d: 1, dp: 1 } },
      AAPL: new TypeError(`fetch failed for ${TOKEN}`),
      MSFT: { status: 500, text: 'down' },
      TSLA: { json: { c: 5, d: 1 } },
    });
    const { quotes, printed } = await load();
    expect(quotes.size).toBe(0);
    // Sorted because lines are printed as the failures come in, an order this test does not fix.
    expect(printed.sort()).toEqual([
      'Failed to load stock quote for AAPL: The connection failed: fetch failed for [redacted]',
      'Failed to load stock quote for MSFT: The server answered 500',
      'Failed to load stock quote for SPY: "c" is not a number',
      'Failed to load stock quote for TSLA: "dp" is not a number',
    ]);
  });

  it('fails the load clearly without a token setting', async () => {
    // These settings have no token. Settings are read before the per-symbol `try`, so this error
    // rejects the whole load instead of being printed for each symbol.
    setMarketDataConfig({ stockQuoteUrl: 'http://127.0.0.1:9' });
    await expect(loadStockQuotes(fakeMarketClient(() => ({ json: {} })).client)).rejects.toThrow(/No stock-quote token is configured/);
  });
});
