import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clockIn, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { armClickTimer, listShowsRows, readClickTimer } from './fixture/clickTimer';
import { renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// A shop of 50,000 products: the lists read only what they show from SQL, so they open at once, keep few
// rows in the page, and still search the whole shop.

const PRODUCTS = 50_000;
// Generous, for noisy machines: the goal is a tenth of it.
const FIRST_ROWS_MS = 300;

let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  ({ context, page } = await newPhone());
  const shop = await freshShop();
  await renderApp(page, '/dashboard', { session: shop.answer, generatedProducts: PRODUCTS });
  await clockIn(page);
}, 120_000);
afterAll(async () => {
  await context?.close();
  await closeBrowser();
});

const list = (name: string) => page.getByRole('list', { name });

/** Taps the bar item and measures in the page until the list of that name shows its first row. */
async function firstRowsAfter(bar: string, listName: string): Promise<number> {
  await armClickTimer(page, listShowsRows(listName));
  await tapBar(page, bar);
  return readClickTimer(page);
}

describe(`a shop of ${PRODUCTS.toLocaleString('en')} products`, () => {
  it.each([
    { screen: 'the selling grid', bar: 'POS', search: 'Search or scan product...' },
    { screen: 'the inventory list', bar: 'Stock', search: 'Search products...' },
  ])('$screen shows its first rows at once, holds few of them, and its search finds the last product', async ({ bar, search }) => {
    // The first visit also loads the screen's code; the visits after it are what a cashier meets all day.
    await tapBar(page, bar);
    await list('Products').getByRole('listitem').first().waitFor();
    await tapBar(page, 'Home');
    const ms = await firstRowsAfter(bar, 'Products');
    expect(ms).toBeLessThan(FIRST_ROWS_MS);
    expect(await list('Products').getByRole('listitem').count()).toBeLessThan(40);
    // At the far end of the list the window holds the last rows of the shop, still only a few of them.
    const firstShown = await list('Products').getByRole('listitem').first().textContent();
    await list('Products').evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
      node?.scrollTo({ top: node.scrollHeight });
    });
    await expect.poll(() => list('Products').getByRole('listitem').first().textContent()).not.toBe(firstShown);
    expect(await list('Products').getByRole('listitem').count()).toBeLessThan(40);

    await page.getByPlaceholder(search).fill('product 49999');
    // The tile's name is its whole text (name, price, stock), so it is matched from its start.
    // Scrolled to the end the last product is already in view: the search has answered when it alone is left.
    const rows = list('Products').getByRole('listitem');
    const found = list('Products').getByRole('button', { name: /^Product 49999\b/ });
    await expect.poll(async () => [await rows.count(), await found.count()]).toEqual([1, 1]);
    await page.getByPlaceholder(search).fill('');
    await tapBar(page, 'Home');
  });
});
