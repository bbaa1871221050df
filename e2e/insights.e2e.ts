/*
 * Checks what the insights screen shows of exchange rates, asset prices, stock quotes and news,
 * and which requests it sends to get them. Before a test the market server is reset, a new phone
 * is started and a new shop signs in; the shared context and page are then read by the locator
 * helpers when they are called. A test that needs other market answers posts them before it opens
 * the screen, because the screen loads its data on opening. The assertions compare the panel's
 * text with those answers and with the server's request log.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goInApp, signIn } from './fixture/appJourney';
import { freshShop } from './fixture/standIn';
import { closeBrowser, marketUrl, newPhone } from './fixture/browser';
import type { MarketFixtureState } from './fixture/marketDataServer';

// The market insights hub in the real app, against the market-data stand-ins on loopback.
let context: BrowserContext;
let page: Page;
// The optional call covers a setup that fails before a browser context exists, so the teardown
// adds no second error to the first.
afterEach(() => context?.close());
afterAll(closeBrowser);

/**
 * Posting an empty state also ends an earlier one: the "Retry" test depends on this to turn its
 * failing rates back into good ones.
 */
const market = (state: Partial<MarketFixtureState> = {}) =>
  fetch(`${marketUrl()}/__fixture`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(state) });
const asked = async () => ((await (await fetch(`${marketUrl()}/__fixture/requests`)).json()) as { requests: string[] }).requests;
const panel = () => page.getByRole('tabpanel');
const tab = (name: string) => page.getByRole('tab', { name, exact: true });

// The local day of the phone (newPhone runs in Nairobi) that many 24 hours back.
const nairobiDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Nairobi', year: 'numeric', month: '2-digit', day: '2-digit' });
/**
 * The format gives year-month-day, as the snapshot paths need. At 22:30 UTC on 9 June 2025 it is
 * 01:30 on the 10th in Nairobi, so `daysAgo(0)` gives 2025-06-10, where a UTC date would be a day
 * behind.
 */
const daysAgo = (days: number) => nairobiDay.format(new Date(Date.now() - days * 86_400_000));

beforeEach(async () => {
  // Comes first, so that answers set by an earlier test are gone before this app asks for
  // anything.
  await market();
  ({ context, page } = await newPhone());
  await signIn(page, await freshShop());
});

describe('the market insights hub', () => {
  it('opens from the dashboard on the rates of the tenant base, searches, and follows the trend window', async () => {
    await page.getByRole('group', { name: 'Quick actions grid' }).getByRole('button').filter({ hasText: 'Market Insights' }).click();
    await page.waitForURL(/\/settings\/insights$/);
    expect(await tab('Forex').getAttribute('aria-selected')).toBe('true');

    const majors = panel().getByRole('list', { name: 'Major Currencies' });
    await majors.waitFor();
    // The comparison includes the order, which is alphabetical, and KES is absent because it is
    // the base. `evaluateAll` does not wait for rows, hence the wait for the list above.
    expect(await majors.getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual(['EUR', 'GBP', 'JPY', 'USD', 'ZAR']);
    const usd = majors.getByRole('listitem', { name: 'USD' });
    // The rate is the amount of foreign money for one shilling: 0.0077 USD for 1 KES, or about 130
    // KES for a dollar.
    expect(await usd.innerText()).toContain('0.0077');
    expect(await usd.innerText()).toContain('1 KES = ');
    // The past day is dearer in every currency: the shilling buys less, so each rate shows a fall.
    expect(await usd.getByLabel('Falling').innerText()).toBe('1.96%');
    // With no window chosen yet, the comparison day is 7 days back. Other requests may be in the
    // log too; these two must be.
    expect(await asked()).toEqual(expect.arrayContaining(['/rates/v6/latest/KES', `/snapshots/${daysAgo(7)}/v1/currencies/kes.json`]));

    // The search also matches a currency's name: "euro" finds the row labelled EUR.
    await panel().getByLabel('Search currencies').fill('euro');
    expect(await panel().getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual(['EUR']);
    await panel().getByLabel('Search currencies').fill('zzz');
    await panel().getByText('No currencies found matching your search.').waitFor();

    await panel().getByRole('button', { name: '30 Days' }).click();
    await panel().getByText('Trends are compared against 30 days ago. Intended for reference only.', { exact: false }).waitFor();
    expect(await asked()).toContain(`/snapshots/${daysAgo(30)}/v1/currencies/kes.json`);
  });

  it('shows a failed load with its reason and loads again on "Retry"', async () => {
    await market({ rates: 'not-success' });
    await goInApp(page, '/settings/insights');
    await panel().getByText('Error loading rates:', { exact: false }).waitFor();
    expect(await panel().innerText()).toContain('Exception: Network error while fetching forex: Exception: Failed to load forex rates.');
    // The server must answer well again before the click, or the second load would fail like the
    // first.
    await market();
    await panel().getByRole('button', { name: 'Retry' }).click();
    await panel().getByRole('list', { name: 'Major Currencies' }).waitFor();
  });

  it('prices crypto and metals in the base, lists the stock quotes and opens only web links of the news', async () => {
    // These are amounts of the asset for one shilling, so a price is the inverse: 1 / 0.0000001 =
    // 10,000,000 KES for BTC, 1 / 0.0004 = 2,500 for ETH and 1 / 0.0000025 = 400,000 for XAU.
    await market({ latestSnapshot: { kes: { btc: 0.0000001, eth: 0.0004, xrp: 0, xau: 0.0000025 } } });
    await goInApp(page, '/settings/insights');
    await panel().getByRole('list', { name: 'Major Currencies' }).waitFor();

    await tab('Crypto & Metals').click();
    const assets = panel().getByRole('list', { name: 'Crypto & Metals' });
    await assets.waitFor();
    // XRP's rate of 0 is left out rather than priced at infinity.
    expect(await assets.getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual(['BTC', 'ETH', 'XAU']);
    expect(await assets.getByRole('listitem', { name: 'BTC' }).innerText()).toContain('10,000,000.00');
    expect(await assets.getByRole('listitem', { name: 'XAU' }).innerText()).toContain('1 XAU = KES');

    await tab('Stocks').click();
    const stocks = panel().getByRole('list', { name: 'Stocks' });
    await stocks.waitFor();
    // Sorted here, so the test does not depend on the order in which the quotes are listed.
    expect((await stocks.getByRole('listitem').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).sort()).toEqual(['AAPL', 'MSFT', 'SPY']);
    const spy = await stocks.getByRole('listitem', { name: 'SPY' }).innerText();
    expect(spy).toContain('$1,234.56');
    // A gain has a plus sign on the amount but not on the percentage, no change has no sign, and a
    // loss has a minus on both.
    expect(spy).toContain('+1.25 (0.48%)');
    expect(await stocks.getByRole('listitem', { name: 'MSFT' }).innerText()).toContain('0.00 (0.00%)');
    expect(await stocks.getByRole('listitem', { name: 'AAPL' }).innerText()).toContain('-3.10 (-1.02%)');
    expect((await asked()).filter((r) => r.startsWith('/quotes/')).every((r) => r.includes('token=%5Bright+token%5D'))).toBe(true);

    await tab('News').click();
    const news = panel().getByRole('list', { name: 'News' });
    await news.waitFor();
    const [first, second] = await news.getByRole('listitem').all();
    expect(await first.innerText()).toContain('Tue, 10 Jun 2025');
    expect(await first.innerText()).toContain('The shilling held firm against the dollar.');
    expect(await second.innerText()).toContain('No Title');

    // Waiting has to start before the click, or the new page could open unnoticed. The promise is
    // awaited only after the click, since nothing opens without it.
    const opened = context.waitForEvent('page');
    await first.getByRole('button').click();
    const article = await opened;
    await article.waitForLoadState();
    expect(article.url()).toBe(`${marketUrl()}/news/articles/tea`);
    // A null opener means the article has no handle on the app's window.
    expect(await article.evaluate(() => window.opener)).toBeNull();

    // A javascript: link opens nothing.
    const pagesBefore = context.pages().length;
    await second.getByRole('button').click();
    // A page that does not open gives no event to wait for, so the test allows a fixed time before
    // it counts again.
    await page.waitForTimeout(300);
    expect(context.pages().length).toBe(pagesBefore);
  });
});
