import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clockIn, location, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { harness, openTestPage, renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The industry hub sheet. The point of sale's hub, in the real app with only "general" active, lists none
// of its entries: its empty state, the back key and the way to the business modules are tested there. Listing, searching, filtering, pinning
// and tapping entries need entries, so they run on the test page's hub with six of its own:
// optical_fumigation and pcr_lab (Healthcare & Labs), jobs (Transport & Heavy), layaway (Hospitality & Retail),
// tea_estate (Agro & Export) and warehouses (Stock & Trade).

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const POS_HUB = 'POS & Service Industry Hub (244 Packs)';

/** The real app, signed in, on the point of sale with its hub open. */
async function openPosHub(): Promise<Page> {
  let page: Page;
  ({ context, page } = await newPhone());
  await renderApp(page, '/dashboard', { session: (await freshShop()).answer });
  await clockIn(page);
  await tapBar(page, 'POS');
  await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
  await sheet(page, POS_HUB).waitFor();
  return page;
}

/** The test page's hub of six entries, with the secure-store values, open. */
async function openTestHub(values: Record<string, string>): Promise<Page> {
  let page: Page;
  ({ context, page } = await newPhone());
  await openTestPage(page, { values });
  await harness(page, 'renderHubSheet');
  await page.getByRole('button', { name: 'Open hub' }).click();
  await sheet(page).waitFor();
  return page;
}

const sheet = (page: Page, name = 'POS Test Hub') => page.getByRole('dialog', { name });
const count = (page: Page, name?: string) => sheet(page, name).getByTestId('hub-count').textContent();
const chips = (page: Page, name?: string) => sheet(page, name).getByRole('option').allTextContents();
const titles = (page: Page) => sheet(page).getByRole('list', { name: 'Modules' }).locator('li button:first-child .MuiTypography-root:not(.MuiTypography-caption)').allTextContents();
const empty = (page: Page, name?: string) => sheet(page, name).getByTestId('hub-empty').textContent();

describe('the hub sheet', () => {
  it('with only "general" and no enterprise verticals lists nothing and shows the clean-core state', async () => {
    const page = await openPosHub();
    expect(await count(page, POS_HUB)).toBe('0 active module groups · Customize in Business Modules');
    expect(await chips(page, POS_HUB)).toEqual(['All', '★ Pinned (0)']);
    expect(await empty(page, POS_HUB)).toBe('You are in General Business (Clean Core) mode.\nActivate any business pack to see its shortcuts here.');
    expect(await sheet(page, POS_HUB).getByRole('button', { name: 'Manage Business Modules' }).count()).toBe(1);
  });

  it('lists the entries of the active packs only', async () => {
    const page = await openTestHub({ active_business_modules: '["general","pharmacy_clinic"]' });
    expect(await count(page)).toBe('2 active module groups · Customize in Business Modules');
    expect(await titles(page)).toEqual(['Optical Rx & Fumigation', 'PCR Sample Desk']);
    expect(await chips(page)).toEqual(['All', '★ Pinned (0)', 'Healthcare & Labs']);
  });

  it('with enterprise verticals searches, filters by chip, pins to the front and counts every stored pin', async () => {
    const page = await openTestHub({ enterprise_verticals_enabled: 'true', mobile_pinned_industry_packs: '["inv_reorder"]' });
    expect(await count(page)).toBe('6 of 6 packs · Tap ★ to pin favorites');
    expect(await chips(page)).toEqual([
      'All', '★ Pinned (1)', 'Healthcare & Labs', 'Transport & Heavy', 'Hospitality & Retail', 'Agro & Export', 'Stock & Trade',
    ]);
    // The other hub's pin counts but never shows.
    await sheet(page).getByRole('option', { name: '★ Pinned (1)' }).click();
    expect(await empty(page)).toBe('No matching modules found.\nTry another keyword or switch sector.');

    await sheet(page).getByRole('option', { name: 'All' }).click();
    const search = sheet(page).getByPlaceholder('Search 244 packs (e.g. crane, PCR, tea, BESS, MRO)...');
    await search.fill('  PCR');
    await expect.poll(() => titles(page)).toEqual(['PCR Sample Desk']);
    expect(await count(page)).toBe('1 of 6 packs · Tap ★ to pin favorites');
    await sheet(page).getByRole('button', { name: 'Clear search' }).click();
    expect(await search.inputValue()).toBe('');
    await expect.poll(() => titles(page)).toHaveLength(6);

    await sheet(page).locator('li').filter({ hasText: 'Tea Estate Weigh-In' }).getByRole('button', { name: 'Pin favorite' }).click();
    await expect.poll(() => titles(page)).toEqual([
      'Tea Estate Weigh-In', 'Optical Rx & Fumigation', 'PCR Sample Desk', 'Repair / Service Job Cards', 'Lipa Pole Pole (Layaway)', 'Multi-Warehouse & Stores (LOC)',
    ]);
    expect(await chips(page)).toContain('★ Pinned (2)');
    expect(await harness(page, 'readSecure', 'mobile_pinned_industry_packs')).toBe('["inv_reorder","pos_tea_estate"]');
    // A query keeps the listed order, pins included.
    await search.fill('e');
    await expect.poll(async () => (await titles(page))[0]).toBe('Optical Rx & Fumigation');

    await search.fill('');
    await sheet(page).getByRole('option', { name: 'Healthcare & Labs' }).click();
    expect(await titles(page)).toEqual(['Optical Rx & Fumigation', 'PCR Sample Desk']);

    // A tap closes the sheet first, then runs the entry's action.
    await sheet(page).getByText('PCR Sample Desk').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => harness(page, 'tappedHubEntries')).toEqual([
      { id: 'pos_pcr_lab', hubStillShown: false },
      { id: 'closed', hubStillShown: false },
    ]);
  });

  it('the back key closes the sheet without asking to exit; "Modules" opens the business-modules screen', async () => {
    const page = await openPosHub();
    await page.goBack();
    await sheet(page, POS_HUB).waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: 'Exit App?' }).count()).toBe(0);
    expect(location(page)).toBe('/pos');

    await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
    await sheet(page, POS_HUB).getByRole('button', { name: 'Modules', exact: true }).click();
    await expect.poll(() => location(page)).toBe('/settings/modules');
    await page.getByRole('heading', { name: 'Business modules' }).waitFor();
  });
});
