import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { POS_MODULE_CATALOGUE } from '../src/core/constants/posModuleCatalogue';
import { goInApp } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { chooseMenuItem, closeEntrySheet, dialogNamed, phoneOnPos, escapeFrom } from './fixture/moduleSheets';
import type { Seed } from './fixture/seededApp';

// The point of sale's module hub, menu, tables button and links in the real app: every entry opens a
// sheet; the landed ones open for real, the sheets not landed yet say so.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const HUB = 'POS & Service Industry Hub (244 Packs)';
const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';

/** A shop of its own on a fresh phone, seeded, signed in and clocked in, on the point of sale. */
async function onPos(seed: Omit<Seed, 'session'> = {}): Promise<Page> {
  let page: Page;
  ({ context, page } = await phoneOnPos(seed));
  return page;
}

describe('the point of sale modules', () => {
  it('lists 62 entries with the enterprise verticals on; the hub, every menu item and the tables button open a sheet', { timeout: 240_000 }, async () => {
    // The enterprise switch as the business-modules screen stores it.
    const page = await onPos({ values: { enterprise_verticals_enabled: 'true' }, customers: [{ id: 'cust_1', name: 'Wanjiru' }] });
    const hub = dialogNamed(page, HUB);
    const wallets = dialogNamed(page, 'Customer Prepayment Wallets (WAL)');

    await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
    await expect.poll(() => hub.getByTestId('hub-count').textContent()).toBe('62 of 62 packs · Tap ★ to pin favorites');
    expect(await hub.getByRole('list', { name: 'Modules' }).locator('li').count()).toBe(62);
    await hub.getByText('Prepayment Wallets (WAL)', { exact: true }).click();
    await wallets.getByRole('button', { name: 'Record Prepayment Deposit' }).waitFor();
    await wallets.getByText('Wanjiru').waitFor();
    await escapeFrom(page, wallets);

    await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
    await hub.getByText('Oil Refinery & ISO Cleanroom', { exact: true }).click();
    await hub.waitFor({ state: 'detached' });
    await closeEntrySheet(page, 'pos', { key: 'oil_cleanroom', title: 'Oil Refinery & ISO Cleanroom' });

    await page.getByRole('button', { name: 'Tables, Rooms & KOT / BOT' }).click();
    const tables = dialogNamed(page, 'Tables, Hotel Rooms & Bar Tabs (KOT)');
    await tables.getByRole('listitem', { name: 'Table 1' }).waitFor();
    await escapeFrom(page, tables);

    expect(POS_MODULE_CATALOGUE).toHaveLength(62);
    for (const entry of POS_MODULE_CATALOGUE) {
      await chooseMenuItem(page, MENU, entry.title);
      if (entry.key !== 'wallets') {
        await closeEntrySheet(page, 'pos', entry);
        continue;
      }
      await wallets.getByRole('button', { name: 'Record Prepayment Deposit' }).waitFor();
      await escapeFrom(page, wallets);
    }
  });

  it('opens a linked module once per nonce, and the hub for a key it does not route', async () => {
    const page = await onPos();
    // The drawer's and the dashboard's shortcuts link so.
    const jobs = { key: 'jobs', title: 'Repair / Service Job Cards' };
    await goInApp(page, '/pos?openModule=jobs&t=5');
    await closeEntrySheet(page, 'pos', jobs);
    // The same pair on a new location opens nothing; a new nonce opens it again.
    await goInApp(page, '/pos?openModule=jobs&t=5&from=drawer');
    await page.waitForTimeout(400);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await goInApp(page, '/pos?openModule=jobs&t=6');
    await closeEntrySheet(page, 'pos', jobs);

    await goInApp(page, '/pos?openModule=press_paygo&t=7');
    await dialogNamed(page, HUB).waitFor();
  });
});
