/*
 * Opens screens on a phone and measures whether their texts fit. A text counts as cut when its
 * content is more than one pixel wider or higher than its box, so 121 in a box of 120 passes and
 * 122 does not. The measuring does not wait for elements and returns an empty list when there are
 * none, so the tests first wait for, or count, what they measure. One test covers the language
 * pills before and after a change of language; the other walks from the dashboard through the
 * drawer to the point of sale.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, expect, it } from 'vitest';
import { clockIn, drawer, tapBar } from './fixture/appJourney';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { renderApp } from './fixture/seededApp';
import { sessionAs } from './fixture/shopSession';
import { freshShop } from './fixture/standIn';

// A phone 390 px wide, with the long names shops have: no label the user needs loses its end, and the
// point of sale's "OUT OF STOCK" leaves the product's name readable.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

/** The texts among the elements that do not show whole (cut at their edge). */
const cut = (elements: Locator) =>
  elements.evaluateAll((all) => all.filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent));

it('the language pills show their names whole, in English and in German', async () => {
  let page: Page;
  ({ context, page } = await newPhone());
  await page.goto(appUrl('/onboarding'));
  const pills = page.getByRole('group', { name: 'Language' }).getByRole('button');
  await expect.poll(() => pills.count(), { timeout: 10_000 }).toBe(4);
  expect(await cut(pills.locator('span'))).toEqual([]);
  await page.getByRole('group', { name: 'Language' }).getByRole('button', { name: /More/ }).click();
  await page.getByRole('list', { name: 'Languages' }).getByRole('button', { name: /Deutsch/ }).click();
  // Choosing a language from the "More" list puts it on the fourth pill, so the pills are measured
  // again with the new name in place.
  await expect.poll(() => pills.nth(3).textContent(), { timeout: 10_000 }).toContain('Deutsch');
  expect(await cut(pills.locator('span'))).toEqual([]);
});

it('the greeting, the drawer header and every drawer title show whole; OUT OF STOCK lies over the picture, not the name', async () => {
  let page: Page;
  ({ context, page } = await newPhone());
  // The clock is set before the app is rendered, so the greeting is worked out from 15:15 and
  // reads "Good afternoon".
  await page.clock.install({ time: new Date('2026-12-21T15:15:00+03:00') });
  const shop = await freshShop();
  const user = { name: 'Bartholomew Wanjiku-Odhiambo', role: 'owner', branch: { name: 'Westlands Mall Branch' } };
  await renderApp(page, '/dashboard', {
    session: sessionAs(shop, user, { name: 'Mama Mboga Wholesale Supermarket Ltd' }),
    products: [{ id: 'out-1', name: 'Kabras Premium Brown Sugar 2kg', stock_qty: 0 }],
  });
  await clockIn(page);
  const greeting = page.getByText('Good afternoon, Bartholomew');
  await greeting.waitFor();
  expect(await cut(greeting)).toEqual([]);

  await tapBar(page, 'Menu');
  const nav = drawer(page);
  await nav.getByText('Westlands Mall Branch').waitFor();
  const header = nav.locator('> div').first();
  expect(await cut(header.locator('p'))).toEqual([]);
  const titles = nav.locator('.MuiListItemText-primary, .MuiListItemText-secondary');
  // Without a lower bound, a selector that matched nothing would let the next check pass on an
  // empty list.
  expect(await titles.count()).toBeGreaterThan(20);
  expect(await cut(titles)).toEqual([]);
  await page.keyboard.press('Escape');
  // The drawer must be gone before the bar beneath it is tapped again.
  await nav.waitFor({ state: 'hidden' });

  await tapBar(page, 'POS');
  const card = page.getByRole('button', { name: 'Kabras Premium Brown Sugar 2kg' });
  const label = card.getByText(/OUT OF/);
  await label.waitFor();
  const [words, name] = [await label.boundingBox(), await card.getByText('Kabras Premium Brown Sugar 2kg').boundingBox()];
  // `y` grows downwards, so the label's lower edge may not pass the top of the name. A label at
  // 300 with a height of 20 ends at 320, and the name must start at 320 or below.
  expect(words!.y + words!.height).toBeLessThanOrEqual(name!.y);
  expect(await cut(card.getByText('Kabras Premium Brown Sugar 2kg'))).toEqual([]);
});
