/*
 * Drives the module sheets of the stock screen in a browser and checks the rows they list, plus
 * one row straight from the database. Each test starts with onStock, which leaves its browser
 * context in the shared variable for afterEach to close. A sheet is found by its dialog title, and
 * its rows are compared as text through tiles. Locators are looked up anew at each use, so one
 * taken before a sheet was closed still works after it is opened again. Numbers such as 0001 can
 * be written out because a test has its shop to itself.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clockIn, goInApp, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { chooseMenuItem, dialogNamed, escapeFrom } from './fixture/moduleSheets';
import { renderApp, rows } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The inventory's registers and serial vault in the real app: reached from the "Advanced Stock Tools"
// menu and by links, writing, showing and acting on their rows, and reading them again at a new opening.

let context: BrowserContext;
// The optional call covers a first test that fails before it has a context. Returning the promise
// makes Vitest wait for the closing.
afterEach(() => context?.close());
afterAll(closeBrowser);

const MENU = 'Advanced Stock Tools';

/** A shop of its own with one product on a fresh phone, signed in and clocked in, on the stock screen. */
async function onStock(): Promise<Page> {
  let page: Page;
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ context, page } = await newPhone());
  // The serial vault test expects this product name in its lookup answer, so change the two
  // together.
  await renderApp(page, '/dashboard', { session: (await freshShop()).answer, products: [{ id: 'phone', name: 'Tecno Spark 20' }] });
  await clockIn(page);
  await tapBar(page, 'Stock');
  return page;
}

/** Each shown tile of a section's list as its lines. */
const tiles = async (sheet: Locator, button: string) =>
  (await sheet.getByRole('list', { name: `${button} records` }).locator('li').allInnerTexts()).map((t) => t.replace(/\n+/g, '\n').trim());

const closeSheet = escapeFrom;

describe('the inventory registers', () => {
  it('logs generator hours and issues a weighbridge ticket from the menu; the plate is cleared, the hours kept', async () => {
    const page = await onStock();
    await chooseMenuItem(page, MENU, 'Generator Hours & Weighbridge Tonnage');
    const sheet = dialogNamed(page, 'Generator Runtime (GEN-HRS) & Weighbridge Tonnage (WBR-TON)');
    // Playwright matches names by part and in any case by default; exact keeps this to the one
    // button.
    await sheet.getByRole('button', { name: '+ Log', exact: true }).click();
    // tiles reads the list as it stands and does not wait for a row, so the check is polled until
    // the new row is shown. The whole array is compared, so a surplus row fails as well.
    await expect.poll(() => tiles(sheet, '+ Log')).toEqual(['GEN-HRS-0001 · Perkins 250kVA Gen (+45.0h)\n2.00 L/hr']);
    expect(await sheet.getByLabel('+Hrs', { exact: true }).inputValue()).toBe('45');

    // Hours that are no number log nothing: the next log is the second (a click waits for the button).
    const hours = sheet.getByLabel('+Hrs', { exact: true });
    await hours.fill('many');
    await sheet.getByRole('button', { name: '+ Log', exact: true }).click();
    await hours.fill('10');
    await sheet.getByRole('button', { name: '+ Log', exact: true }).click();
    // The newest log comes first. 10 hours at 9.00 L/hr make 90 litres, the same as 45 hours at
    // 2.00, so the litres in the form were kept between the logs too.
    await expect.poll(() => tiles(sheet, '+ Log')).toEqual([
      'GEN-HRS-0002 · Perkins 250kVA Gen (+10.0h)\n9.00 L/hr',
      'GEN-HRS-0001 · Perkins 250kVA Gen (+45.0h)\n2.00 L/hr',
    ]);

    const plate = sheet.getByLabel('Tipper Plate', { exact: true });
    await plate.fill(' kbx 123a ');
    await sheet.getByRole('button', { name: 'Weigh', exact: true }).click();
    // The plate is stored trimmed and in capitals. Gross stays at the form's 28.5 t, so a net of
    // 18.00 t leaves a tare of 10.5 t, and KES 27000 over 18 t comes to 1500 a tonne.
    await expect.poll(() => tiles(sheet, 'Weigh')).toEqual(['WBR-TON-0001 · KBX 123A (Net 18.00t)\nKES 27000']);
    expect(await plate.inputValue()).toBe('');
    expect(await sheet.getByLabel('Gross (t)', { exact: true }).inputValue()).toBe('28.5');
  });

  it('a link opens the cut-to-size sheet, which prices a cut and logs a dip short of its tolerance in red', async () => {
    const page = await onStock();
    await goInApp(page, '/inventory?openModule=dim_tankdip&t=1');
    const sheet = dialogNamed(page, 'Cut-to-Size (DIM-CUT) & Tank Dips (TNK-DIP)');
    expect(await sheet.getByLabel('KES/m²', { exact: true }).inputValue()).toBe('3500');
    // The measures are left as the form offers them. At 3500 per square metre, KES 7938 amounts to
    // 2.268 m² charged.
    await sheet.getByRole('button', { name: '+ DIM', exact: true }).click();
    await expect.poll(() => tiles(sheet, '+ DIM')).toEqual(['DIM-CUT-0001 · 6mm Float Glass\nKES 7938']);

    // The variance is the dip less the volume expected: 9984 - 10000 = -16.0, with the 10000
    // coming from the form as it opens.
    await sheet.getByLabel('Dip (L)', { exact: true }).fill('9984');
    await sheet.getByRole('button', { name: 'Log Dip', exact: true }).click();
    await expect.poll(() => tiles(sheet, 'Log Dip')).toEqual(['TNK-DIP-0001 · PMS Tank #1\n-16.0 L']);
    // getByText settles on the innermost element with this text, so the colour read is that of the
    // variance and not of the tile around it. The computed style gives it in rgb form however the
    // stylesheet writes it.
    const variance = sheet.getByRole('list', { name: 'Log Dip records' }).getByText('-16.0 L');
    expect(await variance.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(220, 38, 38)');
  });

  it('pays a farmer and releases a lot: each row then shows its status, also at the next opening', async () => {
    const page = await onStock();
    await chooseMenuItem(page, MENU, 'Cooperative Daily Weighments (AG-CUM)');
    const coop = dialogNamed(page, 'Cooperative Milk / Tea / Coffee Weighments (AG-CUM)');
    const farmer = coop.getByLabel('Farmer Name', { exact: true });
    await farmer.fill('Wanjiru');
    await coop.getByRole('button', { name: 'Weigh', exact: true }).click();
    // The third line is the text of the row's button. Paying replaces it with "Settled", so
    // comparing the full text also shows that the button has gone.
    await expect.poll(() => tiles(coop, 'Weigh')).toEqual(['AG-CUM-0001 · Wanjiru (80.0 kg)\nNet Payout KES 3900\nPay Farmer']);
    expect(await farmer.inputValue()).toBe('');
    await coop.getByRole('button', { name: 'Pay Farmer', exact: true }).click();
    await expect.poll(() => tiles(coop, 'Weigh')).toEqual(['AG-CUM-0001 · Wanjiru (80.0 kg)\nNet Payout KES 3900\nSettled']);
    await closeSheet(page, coop);

    await goInApp(page, '/inventory?openModule=vet_3plstorage&t=2');
    const vet = dialogNamed(page, 'Veterinary Cards (VET-VAC) & 3PL Pallet Storage (WHS-STR)');
    await vet.getByLabel('Depositor', { exact: true }).fill('Agro Exporters');
    await vet.getByRole('button', { name: '+ Lot', exact: true }).click();
    // A click fails when several elements match, so this relies on the lot just added being the
    // only one still to be billed.
    await vet.getByRole('button', { name: 'Bill & Release', exact: true }).click();
    await expect.poll(() => tiles(vet, '+ Lot')).toEqual(['WHS-STR-0001 · Agro Exporters (Export Hass Avocados)\nBilled']);
    await closeSheet(page, vet);

    await chooseMenuItem(page, MENU, 'Cooperative Daily Weighments (AG-CUM)');
    // The coop locator from the start of the test finds the newly opened sheet. The row must still
    // be settled, and still be the only one.
    await expect.poll(() => tiles(coop, 'Weigh')).toEqual(['AG-CUM-0001 · Wanjiru (80.0 kg)\nNet Payout KES 3900\nSettled']);
    // The tile says "Billed" while the table stores released_billed. Without a WHERE, the query
    // also proves that a single lot was written.
    expect(await rows(page, 'SELECT status FROM third_party_storage_lots')).toEqual([{ status: 'released_billed' }]);
  });
});

describe('the serial vault', () => {
  it('registers serials for the product and answers a lookup in any case; a known serial is not registered twice', async () => {
    const page = await onStock();
    await chooseMenuItem(page, MENU, 'Serial / IMEI & Warranty Lookup');
    const vault = dialogNamed(page, 'Serial / IMEI & Warranty Verifier');
    const serials = vault.getByLabel('IMEI / Serials (comma or line separated)', { exact: true });
    // Both separators are used in one entry, a comma and a line break, and must yield three
    // serials.
    await serials.fill('IMEI-350001, IMEI-350002\nIMEI-350003');
    await vault.getByRole('button', { name: 'Register Serials', exact: true }).click();
    await vault.getByText('✓ Registered 3 serial unit(s).', { exact: true }).waitFor();
    expect(await serials.inputValue()).toBe('');
    await vault.getByText('Recent Serials (3)', { exact: true }).waitFor();

    // The same serial in small letters counts as known, so 0 are registered. The count in the
    // message differs from the one before, so the wait cannot be met by the earlier message.
    await serials.fill('imei-350001');
    await vault.getByRole('button', { name: 'Register Serials', exact: true }).click();
    await vault.getByText('✓ Registered 0 serial unit(s).', { exact: true }).waitFor();

    const lookup = vault.getByLabel('Enter IMEI / Serial Number', { exact: true });
    // The spaces around the serial and its small letters must not keep it from being found.
    await lookup.fill(' imei-350002 ');
    await vault.getByRole('button', { name: 'Verify', exact: true }).click();
    await vault.getByText('✓ IN STOCK — Tecno Spark 20 (12m warranty)', { exact: true }).waitFor();
    await lookup.fill('IMEI-999');
    await vault.getByRole('button', { name: 'Verify', exact: true }).click();
    await vault.getByText('✗ Serial / IMEI not found in vault.', { exact: true }).waitFor();
    await closeSheet(page, vault);

    await chooseMenuItem(page, MENU, 'Serial / IMEI & Warranty Lookup');
    // Still 3 after reopening: the repeated serial added no row. Waiting for this heading matters
    // because count() below reads at once.
    await vault.getByText('Recent Serials (3)', { exact: true }).waitFor();
    expect(await vault.getByRole('list', { name: 'Recent serials' }).locator('li').count()).toBe(3);
  });
});
