import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { INVENTORY_MODULE_CATALOGUE } from '../src/core/constants/inventoryModuleCatalogue';
import { clockIn, goInApp, location, tapBar } from './fixture/appJourney';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { chooseMenuItem, closeEntrySheet, dialogNamed, escapeFrom } from './fixture/moduleSheets';
import { renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The inventory's "Advanced Stock Tools" menu and links in the real app, and how the module sheets load:
// apart from the first screen and from the screens that list them.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const MENU = 'Advanced Stock Tools';

/** A shop of its own with two products (break-bulk needs a second) on a fresh phone, signed in and clocked in, on the dashboard. */
async function signedIn(): Promise<Page> {
  let page: Page;
  ({ context, page } = await newPhone());
  await keepEveryResource(page);
  await renderApp(page, '/dashboard', { session: (await freshShop()).answer, products: [{ id: 'unga', name: 'Unga 2kg' }, { id: 'sukari', name: 'Sukari 1kg' }] });
  await clockIn(page);
  return page;
}

/** The browser keeps 250 resource timings unless told otherwise, and the app loads more scripts than that. */
const keepEveryResource = (page: Page) => page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));

/** The JavaScript files the page has loaded so far, each with its text. */
async function loadedScripts(page: Page): Promise<{ url: string; text: string }[]> {
  const urls = await page.evaluate(() => [
    ...new Set(performance.getEntriesByType('resource').map((e) => e.name).filter((name) => new URL(name).pathname.endsWith('.js'))),
  ]);
  return Promise.all(urls.map(async (url) => ({ url, text: await (await fetch(url)).text() })));
}
const holding = (scripts: { url: string; text: string }[], marker: string) => scripts.filter((s) => s.text.includes(marker)).map((s) => s.url);

describe('the inventory modules', () => {
  it('opens the stock take from a link, and a sheet or the production screen from every menu item', { timeout: 240_000 }, async () => {
    const page = await signedIn();
    await goInApp(page, '/inventory?openModule=stock_take&t=1');
    const stockTake = dialogNamed(page, 'Physical Stock-Take Sheet');
    await stockTake.getByText('Unga 2kg').waitFor();
    await escapeFrom(page, stockTake);

    const sheets = INVENTORY_MODULE_CATALOGUE.filter((e) => e.kind !== 'route');
    expect(sheets).toHaveLength(59);
    for (const entry of sheets) {
      await chooseMenuItem(page, MENU, entry.title);
      await closeEntrySheet(page, 'inventory', entry);
    }
    await chooseMenuItem(page, MENU, 'Manufacturing Batch Runs (MFG)');
    await expect.poll(() => location(page)).toBe('/manufacturing?tab=1');
  });
});

describe('the module sheets load apart', () => {
  it('the first screen carries no catalogue, and the screens carry no module sheet until one opens', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await keepEveryResource(page);
    await page.goto(appUrl('/'));
    await page.waitForURL(/\/onboarding$/);
    const first = await loadedScripts(page);
    expect(first.length).toBeGreaterThan(0);
    expect(holding(first, 'Oil Refinery & ISO Cleanroom')).toEqual([]);
    expect(holding(first, 'Macadamia Export & Bridge Stressing')).toEqual([]);
    await context.close();

    page = await signedIn();
    await tapBar(page, 'Stock');
    await page.getByRole('button', { name: MENU }).waitFor();
    await tapBar(page, 'POS');
    await page.getByRole('button', { name: 'Counter Tools, Layaway, Job Cards & Vouchers' }).waitFor();
    const screens = await loadedScripts(page);
    expect(holding(screens, 'Oil Refinery & ISO Cleanroom')).toHaveLength(1);
    expect(holding(screens, 'Macadamia Export & Bridge Stressing')).toHaveLength(1);
    expect(holding(screens, 'Record Prepayment Deposit')).toEqual([]);
    expect(screens.filter((s) => /ModulePendingSheet|ModuleSheetFrame|IndustryModuleSheet/.test(s.url))).toEqual([]);

    await goInApp(page, '/pos?openModule=wallets&t=1');
    await page.getByRole('alert').filter({ hasText: 'Add a customer first' }).waitFor();
    expect(holding(await loadedScripts(page), 'Record Prepayment Deposit')).toHaveLength(1);
  });
});
