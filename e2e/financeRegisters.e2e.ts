/*
 * Drives three finance sheets in a browser page, with a new phone and a fresh shop for each test.
 * onPos signs in, clocks in and stops at the point of sale; the test then opens its sheet and
 * repeats one cycle of filling inputs, pressing a button and comparing tiles. A section is
 * addressed by the label of its add button, which also names its record list. Writes reach the
 * screen a moment after the press, so tiles are polled first and the inputs are read once that has
 * settled. Steps within a test build on the records of earlier steps, so their order matters.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clockIn, goInApp, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { chooseMenuItem, dialogNamed, escapeFrom } from './fixture/moduleSheets';
import { renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The finance registers in the real app: opened from the point of sale's menu, hub and a link, each
// press writing what its tile then shows, refused input writing nothing, and the records still there at
// the next opening.

let context: BrowserContext;
// The context is unset if the very first phone fails to open, hence the optional call.
afterEach(() => context?.close());
afterAll(closeBrowser);

/**
 * Titles of the dialogs, which differ from the labels that open them: the entry "Deferred
 * Retainers, Co-Pay & Loans" opens the sheet titled by LOANS. A test therefore needs both texts.
 */
const HUB = 'POS & Service Industry Hub (244 Packs)';
const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';
const LOANS = 'Deferred Retainers (DEF), Insurer Co-Pay & Loans';
const BILLS = 'Foreign FX Bills, Referral Brokers & Utility Sub-Meters';
const BUREAU = 'FX Bureau Spread Desk (FX-BUR) & Property Rent Roll (PRP-RNT)';

/**
 * Starts from a fresh shop, which is why the tests can expect record numbers to begin at 0001.
 */
async function onPos(): Promise<Page> {
  let page: Page;
  // Assigns the outer context rather than a local one, so that afterEach can close it even when a
  // later step here fails.
  ({ context, page } = await newPhone());
  await renderApp(page, '/dashboard', { session: (await freshShop()).answer, values: { enterprise_verticals_enabled: 'true' } });
  await clockIn(page);
  await tapBar(page, 'POS');
  await page.getByRole('heading', { name: 'POS Checkout' }).waitFor();
  return page;
}

/**
 * Waits until the hub has left the page, so the caller's next lookups and presses meet only the
 * sheet it opened.
 */
async function fromHub(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
  await dialogNamed(page, HUB).getByText(entry, { exact: true }).click();
  await dialogNamed(page, HUB).waitFor({ state: 'detached' });
}

/**
 * Exact matching matters for short labels: by default a label lookup accepts any label containing
 * the text, and "Cur" or "Prev" could then match several inputs, which Playwright refuses to fill.
 */
const field = (sheet: Locator, label: string) => sheet.getByLabel(label, { exact: true });
const pressButton = (sheet: Locator, name: string) => sheet.getByRole('button', { name, exact: true }).click();
/** A section's shown tiles, each as its lines joined by " | ". */
const tiles = async (sheet: Locator, button: string) => {
  // Nothing here waits for a record to appear: the result is what the page shows at that instant.
  // That is why callers poll after a press.
  const list = sheet.getByRole('list', { name: `${button} records` });
  // A section without a list reads as an empty array, so "nothing was written" can be compared
  // like any other result.
  if ((await list.count()) === 0) return [];
  // The button's label is part of the text, so a tile going from "Settle" to "Settled" shows up in
  // the comparison. Icons have no text and need a lookup of their own.
  return (await list.locator('li').allInnerTexts()).map((t) => t.split(/\s*\n+\s*/).filter(Boolean).join(' | '));
};
/**
 * Rows count from 0 at the top, where the newest record stands: once FX-SET-0002 is booked it is
 * row 0 and FX-SET-0001 moves to row 1.
 */
const rowButton = (sheet: Locator, button: string, row: number, label: string) =>
  sheet.getByRole('list', { name: `${button} records` }).locator('li').nth(row).getByRole('button', { name: label, exact: true });

const closeSheet = escapeFrom;

describe('the finance registers', () => {
  it('book a retainer, a claim and a loan from the menu, move each on, and keep them to the next opening from the hub', async () => {
    const page = await onPos();
    await chooseMenuItem(page, MENU, 'Deferred Retainers, Co-Pay & Loans');
    const sheet = dialogNamed(page, LOANS);
    await sheet.getByRole('heading', { name: LOANS }).waitFor();

    // The spaces around the name must be gone from the tile. After a booking the name input is
    // emptied, while the amount stays for the next one.
    await field(sheet, 'Retainer Client').fill('  Ann  ');
    await pressButton(sheet, '+ DEF');
    await expect.poll(() => tiles(sheet, '+ DEF')).toEqual(['DEF-0001 · Ann | Unearned: KES 120000 | Earn 1m']);
    expect(await field(sheet, 'Retainer Client').inputValue()).toBe('');
    expect(await field(sheet, '12m Retainer (KES)').inputValue()).toBe('120000');
    // One month of a twelve-month retainer is 120000 / 12 = 10000, which leaves 110000 unearned.
    await rowButton(sheet, '+ DEF', 0, 'Earn 1m').click();
    await expect.poll(() => tiles(sheet, '+ DEF')).toEqual(['DEF-0001 · Ann | Unearned: KES 110000 | Earn 1m']);

    await field(sheet, 'Patient / Member').fill('Ben');
    await field(sheet, 'Co-Pay (KES)').fill('12000');
    await pressButton(sheet, '+ CLM');
    await expect.poll(() => tiles(sheet, '+ CLM')).toEqual(['CLM-INS-0001 · Ben (SHA / Jubilee) | Panel Claim: KES 0 | Settle']);
    expect(await field(sheet, 'Patient / Member').inputValue()).toBe('');
    expect(await field(sheet, 'Co-Pay (KES)').inputValue()).toBe('12000');
    await rowButton(sheet, '+ CLM', 0, 'Settle').click();
    await expect.poll(() => tiles(sheet, '+ CLM')).toEqual(['CLM-INS-0001 · Ben (SHA / Jubilee) | Panel Claim: KES 0 | Settled']);

    await pressButton(sheet, '+ LOAN');
    await expect.poll(() => tiles(sheet, '+ LOAN')).toEqual(['FIN-LOAN-0001 · Equity Bank SME | EMI 14689 · Bal 300000 | Pay EMI']);
    // A principal of letters books nothing, and the inputs keep their text.
    await field(sheet, 'Principal (KES)').fill('abc');
    // The refused press is followed by a valid payment, and the poll then expects exactly one
    // tile, so a second loan would fail it. Of the 14689 paid, 10689 comes off the balance (300000
    // to 289311); the other 4000 does not reduce it.
    await pressButton(sheet, '+ LOAN');
    await rowButton(sheet, '+ LOAN', 0, 'Pay EMI').click();
    await expect.poll(() => tiles(sheet, '+ LOAN')).toEqual(['FIN-LOAN-0001 · Equity Bank SME | EMI 14689 · Bal 289311 | Pay EMI']);
    expect(await field(sheet, 'Loan Lender').inputValue()).toBe('Equity Bank SME');
    expect(await field(sheet, 'Principal (KES)').inputValue()).toBe('abc');

    await closeSheet(page, sheet);
    // The same locator serves the reopened sheet, because Playwright looks the element up again at
    // each use.
    await fromHub(page, 'Deferred Retainers, Co-Pay & Loans');
    await expect.poll(() => tiles(sheet, '+ DEF')).toEqual(['DEF-0001 · Ann | Unearned: KES 110000 | Earn 1m']);
    expect(await tiles(sheet, '+ CLM')).toEqual(['CLM-INS-0001 · Ben (SHA / Jubilee) | Panel Claim: KES 0 | Settled']);
    expect(await tiles(sheet, '+ LOAN')).toEqual(['FIN-LOAN-0001 · Equity Bank SME | EMI 14689 · Bal 289311 | Pay EMI']);
    // The records outlast the closing but typed text does not: the input is back at 300000 instead
    // of "abc".
    expect(await field(sheet, 'Principal (KES)').inputValue()).toBe('300000');
  });

  it('settle a foreign bill at the rate the input holds, refuse a rate that does not read, pay a broker and bill a meter', async () => {
    const page = await onPos();
    await fromHub(page, 'FX Bills, Referral Brokers & Meters');
    const sheet = dialogNamed(page, BILLS);
    const BOOK = 'Book Foreign USD Vendor Bill (FX-SET)';

    await pressButton(sheet, BOOK);
    await expect.poll(() => tiles(sheet, BOOK)).toEqual(['FX-SET-0001 · Dubai Electronics FZE | USD 2000 @ 129.5 | Settle FX']);
    // The bill keeps its booked rate and the gain or loss comes from the difference: 2000 × (129.5
    // − 131) = −3000.
    await field(sheet, 'KES/USD').fill('131');
    await rowButton(sheet, BOOK, 0, 'Settle FX').click();
    await expect.poll(() => tiles(sheet, BOOK)).toEqual(['FX-SET-0001 · Dubai Electronics FZE | USD 2000 @ 129.5 | FX -3000']);

    await field(sheet, 'KES/USD').fill('129.5');
    await pressButton(sheet, BOOK);
    await expect.poll(async () => (await tiles(sheet, BOOK))[0]).toBe('FX-SET-0002 · Dubai Electronics FZE | USD 2000 @ 129.5 | Settle FX');
    // Covers text that is no number, zero and a negative rate. The full list is compared after the
    // loop, so neither a settlement nor an extra bill from any round can go unnoticed.
    for (const rate of ['abc', '0', '-1']) {
      await field(sheet, 'KES/USD').fill(rate);
      await rowButton(sheet, BOOK, 0, 'Settle FX').click();
      // A booking at such a rate writes nothing either.
      await pressButton(sheet, BOOK);
      await expect.poll(() => sheet.getByRole('button', { name: BOOK, exact: true }).isEnabled()).toBe(true);
    }
    expect(await tiles(sheet, BOOK)).toEqual([
      'FX-SET-0002 · Dubai Electronics FZE | USD 2000 @ 129.5 | Settle FX',
      'FX-SET-0001 · Dubai Electronics FZE | USD 2000 @ 129.5 | FX -3000',
    ]);
    await field(sheet, 'KES/USD').fill('129.5');
    // Settling at the booked rate gives 2000 × (129.5 − 129.5) = 0, and the tile shows that zero
    // as a settled result.
    await rowButton(sheet, BOOK, 0, 'Settle FX').click();
    await expect.poll(async () => (await tiles(sheet, BOOK))[0]).toBe('FX-SET-0002 · Dubai Electronics FZE | USD 2000 @ 129.5 | FX 0');

    const LOG = 'Log External Referral Commission (AGT)';
    await field(sheet, 'External Referrer / Broker *').fill('   ');
    await pressButton(sheet, LOG);
    // A refused press changes nothing on screen that could be polled for, so a fixed pause gives a
    // wrongly written record time to appear.
    await page.waitForTimeout(300);
    expect(await field(sheet, 'External Referrer / Broker *').inputValue()).toBe('   ');
    expect(await tiles(sheet, LOG)).toEqual([]);
    await field(sheet, 'External Referrer / Broker *').fill('Otieno');
    await pressButton(sheet, LOG);
    // The net is what remains after 5% is withheld: 5000 − 250 = 4750.
    await expect.poll(() => tiles(sheet, LOG)).toEqual(['AGT-0001 · Otieno | Net (after 5% WHT): KES 4750 | Pay Net']);
    expect(await field(sheet, 'External Referrer / Broker *').inputValue()).toBe('');
    await rowButton(sheet, LOG, 0, 'Pay Net').click();
    // Payment is marked by an image, which the tile text cannot show, so it is awaited by its role
    // and name.
    await sheet.getByRole('list', { name: `${LOG} records` }).getByRole('img', { name: 'paid' }).waitFor();

    const METER = 'Record Reading & Bill Sub-Meter (MTR)';
    // Blank readings are not refused as a blank broker name is: the meter is still billed, at KES
    // 1000.
    await field(sheet, 'Prev').fill('');
    await field(sheet, 'Cur').fill('');
    await pressButton(sheet, METER);
    await expect.poll(() => tiles(sheet, METER)).toEqual(['MTR-0001 · Stall B-04 | KES 1000']);
  });

  it('sell dollars and let a unit from a link: refused input writes nothing, and two escalations compound', async () => {
    const page = await onPos();
    await goInApp(page, '/pos?openModule=fxbureau_rentroll&t=1');
    const sheet = dialogNamed(page, BUREAU);

    await field(sheet, 'USD Amt').fill('abc');
    await pressButton(sheet, 'Sell USD');
    await expect.poll(() => sheet.getByRole('button', { name: 'Sell USD', exact: true }).isEnabled()).toBe(true);
    await field(sheet, 'USD Amt').fill('500');
    await field(sheet, 'Counter Rate').fill('129');
    await pressButton(sheet, 'Sell USD');
    // The single tile numbered 0001 also shows that the earlier press with "abc" left no record.
    await expect.poll(() => tiles(sheet, 'Sell USD')).toEqual(['FX-BUR-0001 · USD 500 @ 129.00 | +KES 0']);
    expect(await field(sheet, 'Counter Rate').inputValue()).toBe('129');

    await field(sheet, 'Shop / Unit').fill('   ');
    await field(sheet, 'Tenant').fill('Ann');
    await pressButton(sheet, '+ Unit');
    // Here a blank unit name empties both inputs although nothing is booked, unlike the broker's
    // section, which keeps its text. The emptied tenant input is the sign that the press was
    // handled, so the record list is read after it.
    await expect.poll(() => field(sheet, 'Tenant').inputValue()).toBe('');
    expect(await field(sheet, 'Shop / Unit').inputValue()).toBe('');
    expect(await tiles(sheet, '+ Unit')).toEqual([]);

    await field(sheet, 'Shop / Unit').fill('Shop 4');
    await field(sheet, 'Tenant').fill('Mama Njeri');
    await pressButton(sheet, '+ Unit');
    await expect.poll(() => tiles(sheet, '+ Unit')).toEqual(['PRP-RNT-0001 · Shop 4 (Mama Njeri) | Rent+CAM KES 73500/mo | Escalate +%']);
    await rowButton(sheet, '+ Unit', 0, 'Escalate +%').click();
    await expect.poll(() => tiles(sheet, '+ Unit')).toEqual(['PRP-RNT-0001 · Shop 4 (Mama Njeri) | Rent+CAM KES 78375/mo | Escalate +%']);
    // The second step is larger than the first, 5241 against 4875, because it applies to the
    // already raised rent. A flat increase would have ended at 83250.
    await rowButton(sheet, '+ Unit', 0, 'Escalate +%').click();
    await expect.poll(() => tiles(sheet, '+ Unit')).toEqual(['PRP-RNT-0001 · Shop 4 (Mama Njeri) | Rent+CAM KES 83616/mo | Escalate +%']);
  });
});
