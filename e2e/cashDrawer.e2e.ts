/*
 * Records cash drawer movements through the sheet and checks them in three places: the tiles on
 * the sheet, the rows in the database and the entries of the audit log. The sheet is reached from
 * the menu or from the hub, and a shared helper fills in the amount and reason and presses the
 * button. That helper does not wait for the result, so each test waits for its own sign of success
 * or refusal before going on.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { openFromMenu } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { chooseMenuItem, dialogNamed, phoneOnPos, escapeFrom } from './fixture/moduleSheets';
import { harness, rows } from './fixture/seededApp';

// The cash drawer sheet in the real app: movements recorded from the point of sale's menu and hub, each
// sealed in the shop's audit log, which the settings show.

let context: BrowserContext;
// The optional call covers a test that failed before its phone was opened, when there is no
// context to close.
afterEach(() => context?.close());
afterAll(closeBrowser);

const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';
const HUB = 'POS & Service Industry Hub (244 Packs)';
const TITLE = 'Cash Drawer Safe Drops & Petty Cash';

/**
 * Keeps the context in the outer variable for the cleanup hook and hands only the page to the
 * test.
 */
async function onPos(): Promise<Page> {
  let page: Page;
  // The enterprise switch shows every entry of the hub.
  ({ context, page } = await phoneOnPos({ values: { enterprise_verticals_enabled: 'true' } }));
  return page;
}

/**
 * Leaves the movement type as it stands, so a test that wants another type picks it first.
 */
async function fillAndRecord(sheet: Locator, amount: string, reason: string) {
  await sheet.getByLabel('Amount (KES) *', { exact: true }).fill(amount);
  await sheet.getByLabel('Reason / Reference *', { exact: true }).fill(reason);
  await sheet.getByRole('button', { name: 'Record Drawer Movement' }).click();
}

const tiles = (sheet: Locator) => sheet.getByRole('list', { name: 'Drawer movements' }).locator('li');
/**
 * Collapses line breaks and repeated spaces, so a tile reads as one line such as "DROP-12 · Float
 * SAFE_DROP - KES 500.00".
 */
const tileTexts = async (sheet: Locator) => (await tiles(sheet).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

describe('the cash drawer sheet', () => {
  it('records a safe drop and a float top-up from the menu; the audit log shows both, sealed', async () => {
    const page = await onPos();
    await chooseMenuItem(page, MENU, 'Safe Drop / Petty Cash');
    const sheet = dialogNamed(page, TITLE);
    await sheet.getByRole('heading', { name: TITLE }).waitFor();

    // A blank reason records nothing and keeps the amount.
    await fillAndRecord(sheet, '2500', '   ');
    // Nothing appears when a record is refused, so there is no event to wait for; the short pause
    // gives a wrongly added tile time to show up.
    await page.waitForTimeout(300);
    expect(await tiles(sheet).count()).toBe(0);
    expect(await sheet.getByLabel('Amount (KES) *', { exact: true }).inputValue()).toBe('2500');

    await fillAndRecord(sheet, '500', 'Excess cash to safe');
    await expect.poll(() => tileTexts(sheet)).toEqual([expect.stringMatching(/^DROP-\d{1,5} · Excess cash to safe SAFE_DROP - KES 500\.00$/)]);
    const amount = tiles(sheet).first().getByText('- KES 500.00', { exact: true });
    expect(await amount.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(220, 38, 38)');
    // A saved movement clears the reason, while the blank attempt above kept its amount. The last
    // test uses this clearing as its signal that a save is done.
    expect(await sheet.getByLabel('Reason / Reference *', { exact: true }).inputValue()).toBe('');

    await sheet.getByLabel('Movement Type').click();
    await page.getByRole('option', { name: 'Float Top-Up (Cash In)' }).click();
    await fillAndRecord(sheet, '200', 'Float');
    await expect.poll(() => tiles(sheet).count()).toBe(2);
    // The newest movement comes first, so the top-up is at index 0 and the drop moves down to 1.
    expect((await tileTexts(sheet))[0]).toMatch(/^FLOAT-\d{1,5} · Float CASH_IN \+ KES 200\.00$/);
    // The picker keeps the last chosen type.
    await expect(sheet.getByRole('combobox', { name: 'Movement Type' }).textContent()).resolves.toBe('Float Top-Up (Cash In)');

    await escapeFrom(page, sheet);
    await openFromMenu(page, 'All Settings');
    await page.getByRole('button', { name: /^Security & Anti-Shrinkage Audit Log/ }).click();
    // Two events for two saved movements: the attempt with the blank reason sealed nothing.
    const log = page.getByRole('dialog', { name: 'Security Audit Log (2 Sealed Events)' });
    const events = async () => (await log.getByRole('listitem').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    // The log is newest first as well, and the two types differ in severity: INFO for cash in,
    // WARNING for a safe drop.
    await expect.poll(events).toEqual([
      expect.stringMatching(/^cash_in · Mobile Cashier FLOAT-\d+: KES 200\.00 — Float SHA-256: [0-9a-f]{14}… INFO$/),
      expect.stringMatching(/^safe_drop · Mobile Cashier DROP-\d+: KES 500\.00 — Excess cash to safe SHA-256: [0-9a-f]{14}… WARNING$/),
    ]);
  });

  it('from the hub, says a movement whose audit append failed was not saved, and keeps no row of it', async () => {
    const page = await onPos();
    await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
    await dialogNamed(page, HUB).getByText('Safe Drop / Petty Cash', { exact: true }).click();
    const sheet = dialogNamed(page, TITLE);
    await sheet.getByRole('button', { name: 'Record Drawer Movement' }).waitFor();

    // Set once the sheet is open and before the button is pressed, so the failure strikes the
    // audit append of this very movement.
    await harness(page, 'refuseAuditAppends');
    await fillAndRecord(sheet, '500', 'Excess cash to safe');
    await page.getByRole('alert').filter({ hasText: 'Could not save the record. Try again.' }).waitFor();
    // The reason stays in the field after the failure, so the cashier can try again without typing
    // it anew.
    expect(await sheet.getByLabel('Reason / Reference *', { exact: true }).inputValue()).toBe('Excess cash to safe');
    expect(await tiles(sheet).count()).toBe(0);
    // Asks the database directly, because an empty list on the sheet would not prove that the
    // movement was left out of the table.
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual([{ n: 0 }]);
  });

  it('shows the newest 6 of 10 movements', async () => {
    const page = await onPos();
    await chooseMenuItem(page, MENU, 'Safe Drop / Petty Cash');
    const sheet = dialogNamed(page, TITLE);
    for (let i = 1; i <= 10; i++) {
      await fillAndRecord(sheet, String(i), `drop ${i}`);
      // Waits for the field to clear before the next round; otherwise a late clearing could wipe
      // the text just typed for the following movement.
      await expect.poll(() => sheet.getByLabel('Reason / Reference *', { exact: true }).inputValue()).toBe('');
    }
    // Cuts each tile down to its reason: "DROP-7 · drop 10 SAFE_DROP - KES 10.00" gives "drop 10
    // SAFE_DROP - KES 10.00" after the first split and "drop 10" after the second.
    await expect.poll(async () => (await tileTexts(sheet)).map((t) => t.split(' · ')[1].split(' SAFE_DROP')[0])).toEqual([
      'drop 10', 'drop 9', 'drop 8', 'drop 7', 'drop 6', 'drop 5',
    ]);
    // The limit of 6 applies to the display only; all 10 movements are in the table.
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual([{ n: 10 }]);
  });
});
