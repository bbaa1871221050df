import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, harnessUrl, newPhone } from './fixture/browser';

// The industry hub sheet on the shell harness page, opened by a screen with six entries of its own:
// optical_fumigation and pcr_lab (Healthcare & Labs), jobs (Transport & Heavy), layaway (Hospitality & Retail),
// tea_estate (Agro & Export) and warehouses (Stock & Trade).

type Harness = {
  seed(seed: object): Promise<void>;
  read(key: string): Promise<string | null>;
  mount(path: string): void;
  tapped(): { id: string; hubStillShown: boolean }[];
};

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

async function openHub(values: Record<string, string>): Promise<Page> {
  let page: Page;
  ({ context, page } = await newPhone());
  await page.goto(new URL('/shell.html', harnessUrl()).toString());
  await page.waitForFunction(() => document.title === 'shell harness ready');
  await page.evaluate(async (v) => {
    const h = (globalThis as unknown as { shellHarness: Harness }).shellHarness;
    await h.seed({ profile: { id: 'u1', name: 'Amina', role: 'owner' }, tenant: { id: 't1' }, values: v });
    h.mount('/pos');
  }, values);
  await page.getByRole('button', { name: 'Clock In & Start Day' }).click();
  await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Open hub' }).click();
  await sheet(page).waitFor();
  return page;
}

const harness = (page: Page) => page.evaluate(() => (globalThis as unknown as { shellHarness: Harness }).shellHarness.tapped());
const sheet = (page: Page) => page.getByRole('dialog', { name: 'POS Test Hub' });
const count = (page: Page) => sheet(page).getByTestId('hub-count').textContent();
const chips = (page: Page) => sheet(page).getByRole('option').allTextContents();
const titles = (page: Page) => sheet(page).getByRole('list', { name: 'Modules' }).locator('li button:first-child .MuiTypography-root:not(.MuiTypography-caption)').allTextContents();
const empty = (page: Page) => sheet(page).getByTestId('hub-empty').textContent();

describe('the hub sheet', () => {
  it('with only "general" and no enterprise verticals lists nothing and shows the clean-core state', async () => {
    const page = await openHub({});
    expect(await count(page)).toBe('0 active module groups · Customize in Business Modules');
    expect(await chips(page)).toEqual(['All', '★ Pinned (0)']);
    expect(await empty(page)).toBe('You are in General Business (Clean Core) mode.\nActivate any business pack to see its shortcuts here.');
    expect(await sheet(page).getByRole('button', { name: 'Manage Business Modules' }).count()).toBe(1);
  });

  it('lists the entries of the active packs only', async () => {
    const page = await openHub({ active_business_modules: '["general","pharmacy_clinic"]' });
    expect(await count(page)).toBe('2 active module groups · Customize in Business Modules');
    expect(await titles(page)).toEqual(['Optical Rx & Fumigation', 'PCR Sample Desk']);
    expect(await chips(page)).toEqual(['All', '★ Pinned (0)', 'Healthcare & Labs']);
  });

  it('with enterprise verticals searches, filters by chip, pins to the front and counts every stored pin', async () => {
    const page = await openHub({ enterprise_verticals_enabled: 'true', mobile_pinned_industry_packs: '["inv_reorder"]' });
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
    expect(await page.evaluate(() => (globalThis as unknown as { shellHarness: Harness }).shellHarness.read('mobile_pinned_industry_packs'))).toBe(
      '["inv_reorder","pos_tea_estate"]',
    );
    // A query keeps the listed order, pins included.
    await search.fill('e');
    await expect.poll(async () => (await titles(page))[0]).toBe('Optical Rx & Fumigation');

    await search.fill('');
    await sheet(page).getByRole('option', { name: 'Healthcare & Labs' }).click();
    expect(await titles(page)).toEqual(['Optical Rx & Fumigation', 'PCR Sample Desk']);

    // A tap closes the sheet first, then runs the entry's action.
    await sheet(page).getByText('PCR Sample Desk').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => harness(page)).toEqual([
      { id: 'pos_pcr_lab', hubStillShown: false },
      { id: 'closed', hubStillShown: false },
    ]);
  });

  it('the back key closes the sheet without asking to exit; "Modules" opens the business-modules screen', async () => {
    const page = await openHub({});
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: 'Exit App?' }).count()).toBe(0);
    expect(await harness(page)).toEqual([{ id: 'closed', hubStillShown: false }]);

    await page.getByRole('button', { name: 'Open hub' }).click();
    await sheet(page).getByRole('button', { name: 'Modules', exact: true }).click();
    await expect.poll(() => page.getByTestId('location').textContent()).toBe('/settings/modules');
  });
});
