/*
 * Uses five registers of the point of sale through the browser and compares the tiles each shows
 * with exact texts. A test gets its page from `onPos`, which leaves the browser context in a
 * shared variable for `afterEach` to close, then finds the sheet by title and its fields by label.
 * A register's list is named after the button that adds to it, so one constant such as `ENROL`
 * serves both to tap and to read. Numbers such as SUB-0001 are written out in the expectations, so
 * each test needs a phone with no earlier records in that register.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { goInApp } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { chooseMenuItem, dialogNamed, phoneOnPos, escapeFrom } from './fixture/moduleSheets';

// The service-desk registers in the real app: memberships, vouchers, returnable containers,
// appointments and job cards, each opened from the point of sale and used as a cashier would.

let context: BrowserContext;
// `context` is unset until the first `onPos` has finished; the optional call keeps a failure
// before that from adding a second error here.
afterEach(() => context?.close());
afterAll(closeBrowser);

const HUB = 'POS & Service Industry Hub (244 Packs)';
const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';

/** A shop of its own on a fresh phone, signed in and clocked in, on the point of sale. */
async function onPos(): Promise<Page> {
  let page: Page;
  // The parentheses make this an assignment to existing variables instead of a block. `context`
  // goes to the shared variable, so the clean-up can reach it, and only the page is returned.
  ({ context, page } = await phoneOnPos({ values: { enterprise_verticals_enabled: 'true' } }));
  return page;
}

/**
 * Without `exact`, Playwright accepts a case-insensitive part of a label, and a locator that then
 * matches two controls fails when it is filled.
 */
const field = (sheet: Locator, label: string) => sheet.getByLabel(label, { exact: true });

/** Chooses a picker's entry by its text. */
async function choose(page: Page, sheet: Locator, label: string, entry: string) {
  // The options are looked up on the whole page, so it does not matter whether the open list is
  // drawn inside the sheet. Waiting for the picker to show the entry keeps the next tap from going
  // out with the earlier choice.
  await sheet.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await expect.poll(() => sheet.getByRole('combobox', { name: label }).textContent()).toBe(entry);
}

/** Each shown tile's texts, one line each. */
const tiles = async (sheet: Locator, button: string) =>
  (await sheet.getByRole('list', { name: `${button} records` }).locator('li').allInnerTexts()).map((t) => t.replace(/\n+/g, '\n').trim());
/**
 * `count()` does not wait and gives 0 when the list is absent. Callers either poll it or first
 * wait for a sign that their tap was handled.
 */
const tileCount = (sheet: Locator, button: string) => sheet.getByRole('list', { name: `${button} records` }).locator('li').count();

async function close(page: Page, sheet: Locator) {
  await escapeFrom(page, sheet);
}

describe('the service-desk registers', () => {
  it('enrols a member from the menu; a blank plan writes nothing yet empties the name; the hub opens the same list', async () => {
    const page = await onPos();
    const sheet = dialogNamed(page, 'Customer Memberships & Access Passes (SUB)');
    const ENROL = 'Enroll Member & Activate Pass';
    await chooseMenuItem(page, MENU, 'Memberships & Passes (SUB)');
    // The spaces around the name are deliberate: the tile is expected to read "Wanjiru" without
    // them.
    await field(sheet, 'Member Full Name *').fill('  Wanjiru ');
    await choose(page, sheet, 'Cycle', 'Annual');
    // Zero is a readable number, so this member is enrolled; "1,000" further down is refused
    // because of its comma.
    await field(sheet, 'Fee (KES)').fill('0');
    await sheet.getByRole('button', { name: ENROL }).click();
    // The end date depends on the day of the run, so only its form is matched. The test never
    // fills the plan title, which is why an annual pass still reads "Monthly": the cycle does not
    // rewrite it.
    await expect.poll(() => tiles(sheet, ENROL)).toEqual([expect.stringMatching(/^SUB-0001 · Wanjiru\nGold Monthly Membership Pass · Valid through \d{4}-\d\d-\d\d$/)]);
    await sheet.getByRole('img', { name: 'active' }).waitFor();
    // Plan, cycle and fee keep their values for the next member.
    expect(await field(sheet, 'Member Full Name *').inputValue()).toBe('');
    expect(await field(sheet, 'Fee (KES)').inputValue()).toBe('0');
    expect(await sheet.getByRole('combobox', { name: 'Cycle' }).textContent()).toBe('Annual');

    await field(sheet, 'Plan / Pass Title *').fill('   ');
    await field(sheet, 'Member Full Name *').fill('Otieno');
    await sheet.getByRole('button', { name: ENROL }).click();
    // The emptied name is the sign that the tap was handled, so the count read next is not taken
    // too early.
    await expect.poll(() => field(sheet, 'Member Full Name *').inputValue()).toBe('');
    expect(await tileCount(sheet, ENROL)).toBe(1);

    // A fee that does not read as a number writes nothing and leaves the fields.
    await field(sheet, 'Plan / Pass Title *').fill('Silver');
    await field(sheet, 'Member Full Name *').fill('Achieng');
    await field(sheet, 'Fee (KES)').fill('1,000');
    await sheet.getByRole('button', { name: ENROL }).click();
    // A refused fee changes nothing on the screen that could be waited for. The pause gives a
    // wrongly written row time to appear before the count is read.
    await page.waitForTimeout(300);
    expect(await field(sheet, 'Member Full Name *').inputValue()).toBe('Achieng');
    expect(await tileCount(sheet, ENROL)).toBe(1);
    await close(page, sheet);

    await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
    await dialogNamed(page, HUB).getByText('Memberships & Passes (SUB)', { exact: true }).click();
    // `sheet` is a locator and is resolved anew at each use, so it also finds the dialog reopened
    // through the hub.
    await expect.poll(() => tiles(sheet, ENROL)).toHaveLength(1);
    // "Achieng" was still in the field when the sheet was closed, so this shows that typed text
    // does not outlive a closing.
    expect(await field(sheet, 'Member Full Name *').inputValue()).toBe('');
  });

  it('issues a percentage code and a gift voucher; the code stays and the next opening offers the next gift number', async () => {
    const page = await onPos();
    const sheet = dialogNamed(page, 'Gift Vouchers & Promotional Codes');
    const ISSUE = 'Issue Voucher / Promo Code';
    await goInApp(page, '/pos?openModule=promos&t=1');
    // Polled because the number may be filled in after the sheet has appeared. With no vouchers
    // yet the offer is GIFT-1000.
    await expect.poll(() => field(sheet, 'Code *').inputValue()).toBe('GIFT-1000');

    await choose(page, sheet, 'Voucher / Promo Type', 'Percentage Promo Code (%)');
    await field(sheet, 'Value / % *').fill('15');
    await field(sheet, 'Campaign / Card Label *').fill('Easter');
    await sheet.getByRole('button', { name: ISSUE }).click();
    await expect.poll(() => tiles(sheet, ISSUE)).toEqual(['GIFT-1000 · Easter\nPERCENT_CODE\n15% OFF']);
    // The code is not replaced after issuing, while the value is emptied. A second voucher from
    // the same opening therefore needs its code typed, as done below.
    expect(await field(sheet, 'Code *').inputValue()).toBe('GIFT-1000');
    expect(await field(sheet, 'Value / % *').inputValue()).toBe('');

    // No value: nothing happens and the fields stay.
    await choose(page, sheet, 'Voucher / Promo Type', 'Redeemable Gift Voucher');
    await field(sheet, 'Code *').fill('card-9');
    await sheet.getByRole('button', { name: ISSUE }).click();
    await page.waitForTimeout(300);
    expect(await tileCount(sheet, ISSUE)).toBe(1);
    await field(sheet, 'Value / % *').fill('2500');
    await sheet.getByRole('button', { name: ISSUE }).click();
    // The code typed as "card-9" is stored in capitals, and with no label entered it also serves
    // as the label. The newest voucher comes first, and a gift voucher shows a balance where a
    // percentage code shows its discount.
    await expect.poll(() => tiles(sheet, ISSUE)).toEqual(['CARD-9 · CARD-9\nVOUCHER\nBal: 2500.00', 'GIFT-1000 · Easter\nPERCENT_CODE\n15% OFF']);
    await close(page, sheet);

    await goInApp(page, '/pos?openModule=promos&t=2');
    // Two vouchers exist, GIFT-1000 and CARD-9, and the offer is GIFT-1002. That fits 1000 plus
    // the number of vouchers; counting on from the highest GIFT code would have given GIFT-1001.
    await expect.poll(() => field(sheet, 'Code *').inputValue()).toBe('GIFT-1002');
  });

  it('logs a gas shell out and takes the empty back', async () => {
    const page = await onPos();
    const sheet = dialogNamed(page, 'Returnable Crates & LPG Gas Deposits');
    const LOG = 'Log Issued Shell / Crate';
    await chooseMenuItem(page, MENU, 'Empties & LPG Gas Deposits');
    await field(sheet, 'Customer Name *').fill('Baraka');
    // No container type has been chosen yet, so this record takes the picker's starting entry, the
    // 13kg gas shell seen on DEP-0001.
    await sheet.getByRole('button', { name: LOG }).click();
    await choose(page, sheet, 'Container / Cylinder Type', '24-Bottle Beverage Crate');
    await field(sheet, 'Customer Name *').fill('Amina');
    await sheet.getByRole('button', { name: LOG }).click();
    await expect.poll(() => tiles(sheet, LOG)).toEqual([
      'DEP-0002 · Amina\n24-Bottle Beverage Crate · Out: 1\nReturn Empty',
      'DEP-0001 · Baraka\n13kg LPG Gas Cylinder Shell · Out: 1\nReturn Empty',
    ]);
    // The test never fills the deposit: it reads 2500 after two logs and a change of container
    // type.
    expect(await field(sheet, 'Deposit Held (KES)').inputValue()).toBe('2500');

    // The newest record is first, so index 1 is Baraka's DEP-0001. Its return brings "Out" from 1
    // to 0 and removes the button, but leaves the order as it was.
    await sheet.getByRole('list', { name: `${LOG} records` }).locator('li').nth(1).getByRole('button', { name: 'Return Empty' }).click();
    await expect.poll(() => tiles(sheet, LOG)).toEqual(['DEP-0002 · Amina\n24-Bottle Beverage Crate · Out: 1\nReturn Empty', 'DEP-0001 · Baraka\n13kg LPG Gas Cylinder Shell · Out: 0']);
    await sheet.getByRole('img', { name: 'returned' }).waitFor();
  });

  it('books a specialist once per slot: a second booking is refused with the message and keeps the fields; Done frees the slot', async () => {
    const page = await onPos();
    const sheet = dialogNamed(page, 'Appointments & Service Bookings');
    const BOOK = 'Book Appointment Slot';
    // Fills only these three fields. Time and fee keep what was set before, which the later
    // bookings rely on.
    const bookAs = async (client: string, specialist: string) => {
      await field(sheet, 'Client Name *').fill(client);
      await field(sheet, 'Service / Consultation *').fill('Braids');
      await field(sheet, 'Specialist / Stylist').fill(specialist);
    };
    await chooseMenuItem(page, MENU, 'Appointments & Bookings');
    await choose(page, sheet, 'Time', '14:00');
    await bookAs('Ann', 'Stylist One');
    await field(sheet, 'Fee (KES)').fill('150.75');
    // Two quick taps make one booking.
    await sheet.getByRole('button', { name: BOOK }).dblclick();
    // The fee typed as 150.75 is shown as a whole number, KES 151.
    await expect.poll(() => tiles(sheet, BOOK)).toEqual(['APT-0001 · Ann (14:00)\nBraids · KES 151\nDone']);
    expect(await field(sheet, 'Specialist / Stylist').inputValue()).toBe('Stylist One');

    // Same specialist in capitals and the same 14:00 slot: the conflict check has to ignore letter
    // case.
    await bookAs('Ben', 'STYLIST ONE');
    await sheet.getByRole('button', { name: BOOK }).click();
    await page.getByRole('alert').filter({ hasText: 'Double-booking conflict for specialist at that time!' }).waitFor();
    expect(await field(sheet, 'Client Name *').inputValue()).toBe('Ben');
    expect(await tileCount(sheet, BOOK)).toBe(1);

    // Only the time changes. Ben's details are still in the fields from the refused attempt, so
    // this tap books him at 15:00.
    await choose(page, sheet, 'Time', '15:00');
    await sheet.getByRole('button', { name: BOOK }).click();
    await expect.poll(() => tileCount(sheet, BOOK)).toBe(2);
    // The first tile is Ann's, because 14:00 is listed before 15:00.
    await sheet.getByRole('list', { name: `${BOOK} records` }).locator('li').first().getByRole('button', { name: 'Done' }).click();
    await sheet.getByRole('img', { name: 'completed' }).waitFor();

    await choose(page, sheet, 'Time', '14:00');
    await bookAs('Cy', 'Stylist One');
    await sheet.getByRole('button', { name: BOOK }).click();
    // Tiles run by time and, within 14:00, by number, so Cy's APT-0003 stands before Ben's
    // APT-0002. Ben holding 0002 also shows that his refused attempt used up no number.
    await expect.poll(() => tiles(sheet, BOOK)).toEqual([
      'APT-0001 · Ann (14:00)\nBraids · KES 151',
      'APT-0003 · Cy (14:00)\nBraids · KES 151\nDone',
      'APT-0002 · Ben (15:00)\nBraids · KES 151\nDone',
    ]);
  });

  it('creates job cards numbered without zeros, keeps the labour, and a collected card moves first', async () => {
    const page = await onPos();
    const sheet = dialogNamed(page, 'Service & Workshop Repair Job Cards');
    const CREATE = 'Create Job Card';
    await goInApp(page, '/pos?openModule=jobs&t=1');
    await field(sheet, 'Customer Name *').fill('Client D');
    await field(sheet, 'Device / Asset *').fill('Laptop');
    await field(sheet, 'Labour (KES)').fill('2000');
    await sheet.getByRole('button', { name: CREATE }).click();
    await expect.poll(() => tiles(sheet, CREATE)).toEqual(['JOB-1 · Laptop\nClient D · RECEIVED\nCollect']);
    // Labour stays for the next card while the device is emptied, so the second card below fills
    // only customer, device and serial.
    expect(await field(sheet, 'Labour (KES)').inputValue()).toBe('2000');
    expect(await field(sheet, 'Device / Asset *').inputValue()).toBe('');

    await field(sheet, 'Customer Name *').fill('Client E');
    await field(sheet, 'Device / Asset *').fill('Phone');
    await field(sheet, 'IMEI / Serial / Plate').fill('IMEI-1');
    await sheet.getByRole('button', { name: CREATE }).click();
    await expect.poll(() => tileCount(sheet, CREATE)).toBe(2);
    // JOB-2 is on top while both cards are open, so index 1 is JOB-1. Collecting it removes its
    // button and puts it ahead of the newer card.
    await sheet.getByRole('list', { name: `${CREATE} records` }).locator('li').nth(1).getByRole('button', { name: 'Collect' }).click();
    await expect.poll(() => tiles(sheet, CREATE)).toEqual(['JOB-1 · Laptop\nClient D · COLLECTED', 'JOB-2 · Phone\nClient E · RECEIVED\nCollect']);
  });
});
