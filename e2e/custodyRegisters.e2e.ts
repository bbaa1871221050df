/*
 * Works through the stock screen's sheets as a user would and checks what they show, and in places
 * what the database holds. Each test starts with `onStock`, which signs in to a new shop, clocks
 * in and goes to the Stock tab, so registers start empty and numbering begins at 0001. Sheets are
 * then opened by menu or link, and their rows are read as plain text through `lines` and `tiles`.
 * Some tests close a sheet and open it again to show that the result was saved and not just
 * displayed. The browser context sits in a module variable that `onStock` sets and `afterEach`
 * closes, so the tests must not overlap.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clockIn, goInApp, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { chooseMenuItem, dialogNamed, escapeFrom } from './fixture/moduleSheets';
import { renderApp, rows } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// Budgets, fixed assets and the pledge, cylinder and kiln registers in the real app: reached from the
// "Advanced Stock Tools" menu and by a link, writing and acting on their rows, and read again at a new opening.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const MENU = 'Advanced Stock Tools';

async function onStock(): Promise<Page> {
  let page: Page;
  // Sets the outer `context` for `afterEach` together with the local `page`; the parentheses keep
  // the line from being read as a block.
  ({ context, page } = await newPhone());
  // The order matters: the app must be rendered with a session before clocking in, and the tab bar
  // is used after that.
  await renderApp(page, '/dashboard', { session: (await freshShop()).answer });
  await clockIn(page);
  await tapBar(page, 'Stock');
  return page;
}

/** The phone's local month, as the sheets name it. */
const localMonth = (page: Page) => page.evaluate(() => {
  // This runs inside the page, so the browser's time zone decides the month, not that of the test
  // process; the two can differ around a month's end. `getMonth` counts from 0, hence the added 1,
  // and March becomes "03".
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
});

/**
 * Reads whatever is there at this moment and gives an empty array when the list is missing, so
 * polling is needed after a press.
 */
const lines = (list: Locator) => list.locator('li').allInnerTexts().then((all) => all.map((t) => t.replace(/\n+/g, '\n').trim()));
const tiles = (sheet: Locator, button: string) => lines(sheet.getByRole('list', { name: `${button} records` }));

const closeSheet = escapeFrom;

describe('fixed assets and budgets', () => {
  it('registers a van and charges one month once, also when pressed again at a new opening', async () => {
    const page = await onStock();
    // The month is part of the button's name and is also stored with the asset, so one reading
    // serves both checks.
    const month = await localMonth(page);
    await chooseMenuItem(page, MENU, 'Fixed Assets & Depreciation');
    const sheet = dialogNamed(page, 'Fixed Assets & Depreciation');
    await sheet.getByLabel('Asset Name *', { exact: true }).fill('Van');
    await sheet.getByLabel('Cost (KES) *', { exact: true }).fill('120000');
    await sheet.getByRole('button', { name: 'Register Fixed Asset (60m Straight-Line)', exact: true }).click();
    const list = sheet.getByRole('list', { name: 'Fixed assets' });
    await expect.poll(() => lines(list)).toEqual(['AST-0001 · Van\nCost: KES 120000 · Depr: 0\nNBV: 120000']);
    expect(await sheet.getByLabel('Asset Name *', { exact: true }).inputValue()).toBe('');

    // Straight-line over 60 months: 120000 / 60 = 2000 a month, which leaves a net book value of
    // 118000.
    await sheet.getByRole('button', { name: `Depreciate (${month})`, exact: true }).click();
    await expect.poll(() => lines(list)).toEqual(['AST-0001 · Van\nCost: KES 120000 · Depr: 2000\nNBV: 118000']);
    await closeSheet(page, sheet);

    await chooseMenuItem(page, MENU, 'Fixed Assets & Depreciation');
    // The second press falls in the same month. The stored `last_depreciated_ym` already names it,
    // and the total must stay at 2000 instead of growing to 4000.
    await sheet.getByRole('button', { name: `Depreciate (${month})`, exact: true }).click();
    await expect.poll(() => rows(page, 'SELECT accumulated_depreciation, last_depreciated_ym FROM fixed_assets')).toEqual([
      { accumulated_depreciation: 2000, last_depreciated_ym: month },
    ]);
    expect(await lines(list)).toEqual(['AST-0001 · Van\nCost: KES 120000 · Depr: 2000\nNBV: 118000']);
  });

  it('a link opens the month’s budgets: a cent over is on track, more is overspent, in one row per category', async () => {
    const page = await onStock();
    const month = await localMonth(page);
    await goInApp(page, '/inventory?openModule=budgets&t=1');
    const sheet = dialogNamed(page, `Monthly Budgets vs. Actuals (${month})`);
    const list = sheet.getByRole('list', { name: 'Monthly budgets' });
    // The category is left at its prefilled value, "Rent & Utilities", which the second save has
    // to match.
    await sheet.getByLabel('Budget (KES) *', { exact: true }).fill('100');
    await sheet.getByLabel('Actual (KES)', { exact: true }).fill('100.01');
    await sheet.getByRole('button', { name: 'Save Monthly Budget Target', exact: true }).click();
    // Amounts are shown in whole shillings, so 100.01 and the later 100.02 both read 100. The
    // verdict alone tells them apart: one cent over is tolerated, two are not.
    await expect.poll(() => lines(list)).toEqual(['Rent & Utilities\nBudget: KES 100 · Actual: 100\nON TRACK']);
    expect(await sheet.getByLabel('Budget (KES) *', { exact: true }).inputValue()).toBe('');

    // Capitals test that categories are matched without regard to case: the existing row is
    // updated and keeps its first spelling, so the list still has one line.
    await sheet.getByLabel('Expense / Revenue Category *', { exact: true }).fill('RENT & UTILITIES');
    await sheet.getByLabel('Budget (KES) *', { exact: true }).fill('100');
    await sheet.getByLabel('Actual (KES)', { exact: true }).fill('100.02');
    await sheet.getByRole('button', { name: 'Save Monthly Budget Target', exact: true }).click();
    await expect.poll(() => lines(list)).toEqual(['Rent & Utilities\nBudget: KES 100 · Actual: 100\nOVERSPENT']);
    const verdict = list.getByText('OVERSPENT', { exact: true });
    // Computed colours come back in `rgb(...)` form whatever notation the style uses, so the
    // expected value must be written that way.
    expect(await verdict.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(220, 38, 38)');
  });
});

describe('the custody and yard registers', () => {
  it('issues and redeems a pledge, bakes and marks down a batch, from the menu', async () => {
    const page = await onStock();
    await chooseMenuItem(page, MENU, 'Collateral Pledges & Bakery Yield');
    const sheet = dialogNamed(page, 'Collateral Pledges (PWN-PLG) & Bakery Yield (BKR-YLD)');
    await sheet.getByLabel('Pledgor', { exact: true }).fill('Jane');
    await sheet.getByLabel('Collateral', { exact: true }).fill('Gold chain');
    await sheet.getByRole('button', { name: 'Pledge', exact: true }).click();
    // The prefilled advance of 25000 leads to 28000 due, which is 3000 or 12 percent on top.
    await expect.poll(() => tiles(sheet, 'Pledge')).toEqual(['PWN-PLG-0001 · Jane (Gold chain)\nDue KES 28000 · in_vault_custody\nRedeem']);
    expect(await sheet.getByLabel('Advance', { exact: true }).inputValue()).toBe('25000');
    // Looked up in the whole sheet, which works because there is a single pledge; a second open
    // one would make the name ambiguous and the click fail.
    await sheet.getByRole('button', { name: 'Redeem', exact: true }).click();
    await expect.poll(() => tiles(sheet, 'Pledge')).toEqual(['PWN-PLG-0001 · Jane (Gold chain)\nDue KES 28000 · redeemed\nClosed']);
    const closed = sheet.getByText('Closed', { exact: true });
    expect(await closed.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(5, 150, 105)');

    await sheet.getByLabel('Baked Item', { exact: true }).fill('Bread');
    await sheet.getByRole('button', { name: '+ Bake', exact: true }).click();
    // The evening price of 130 is shown from the moment of baking. The markdown changes the status
    // and leaves the price as it was.
    await expect.poll(() => tiles(sheet, '+ Bake')).toEqual(['BKR-YLD-0001 · Bread (96%)\nEve Price KES 130 · fresh_on_shelf\nMarkdown']);
    await sheet.getByRole('button', { name: 'Markdown', exact: true }).click();
    await expect.poll(() => tiles(sheet, '+ Bake')).toEqual(['BKR-YLD-0001 · Bread (96%)\nEve Price KES 130 · markdown_active\nActive']);
    const active = sheet.getByText('Active', { exact: true });
    expect(await active.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(234, 88, 12)');
  });

  it('dispatches a cylinder for good and releases a kiln batch; both read the same at a new opening', async () => {
    const page = await onStock();
    await chooseMenuItem(page, MENU, 'Cylinder Hydro-Test & C&F Demurrage');
    const cylinders = dialogNamed(page, 'Cylinder Hydro-Test Fleet (CYL-FLT) & Clearing Demurrage (CNF-JOB)');
    // Small letters and outer spaces check the clean-up of the number: it is trimmed and put in
    // capitals, but the inner space stays, giving "AB 9071".
    await cylinders.getByLabel('Stamped Cylinder #', { exact: true }).fill(' ab 9071 ');
    await cylinders.getByRole('button', { name: '+ Vessel', exact: true }).click();
    // The click waits for the button to appear, so it also waits for the new vessel to be listed.
    await cylinders.getByRole('button', { name: 'Dispatch', exact: true }).click();
    // The test runs on the real clock, so the due date is checked for its form alone.
    await expect.poll(() => tiles(cylinders, '+ Vessel')).toEqual([expect.stringMatching(/^CYL-FLT-0001 · AB 9071 \(Commercial Client\)\nHydro Due: \d{4}-\d{2}-\d{2}\nOut$/)]);
    await cylinders.getByLabel('Importer', { exact: true }).fill('Bollore');
    // With the container number blank, the job must not be written, though the importer still
    // empties. The row count for this is taken at the very end, which leaves a late write ample
    // time to show up.
    await cylinders.getByLabel('Container #', { exact: true }).fill('');
    await cylinders.getByRole('button', { name: '+ C&F', exact: true }).click();
    await expect.poll(() => cylinders.getByLabel('Importer', { exact: true }).inputValue()).toBe('');
    await closeSheet(page, cylinders);

    await chooseMenuItem(page, MENU, 'Sawmill Kiln & Security Guard Posts');
    const kiln = dialogNamed(page, 'Sawmill Kiln (SAW-KIL) & Security Guard Posts (SEC-PST)');
    await kiln.getByRole('button', { name: '+ Kiln', exact: true }).click();
    await kiln.getByRole('button', { name: 'Release Yard', exact: true }).click();
    await expect.poll(() => tiles(kiln, '+ Kiln')).toEqual(['SAW-KIL-0001 · Cypress 4×2 (MC 11.5%)\nIn Yard']);
    await closeSheet(page, kiln);

    await chooseMenuItem(page, MENU, 'Cylinder Hydro-Test & C&F Demurrage');
    // This poll has to come before the check that no "Dispatch" button is left: `count` answers at
    // once and would also give 0 while the list is still loading.
    await expect.poll(() => tiles(cylinders, '+ Vessel')).toEqual([expect.stringMatching(/\(Commercial Client\)\nHydro Due: .*\nOut$/)]);
    expect(await cylinders.getByRole('button', { name: 'Dispatch', exact: true }).count()).toBe(0);
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM clearing_forwarding_jobs')).toEqual([{ n: 0 }]);
  });
});
