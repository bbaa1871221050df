/*
 * Works through two module sheets on the point of sale, filling a section, pressing its button,
 * reading the section's list and then checking the stored rows with SQL. The first journey enters
 * from the hub and mixes accepted amounts with refused ones; the second enters from the menu, then
 * closes the sheet and reopens it by link to see what was kept. Records build up within a journey,
 * so the expected numbers such as 0002 depend on the steps before them.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { goInApp } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { chooseMenuItem, dialogNamed, phoneOnPos, escapeFrom } from './fixture/moduleSheets';
import { rows } from './fixture/seededApp';

// Prescriptions, laundry, tender bonds and partner dividends, then fitting cards and session passes, in
// the real app on the point of sale: opened from the hub, the menu and a link.

let context: BrowserContext;
// The context is assigned inside the tests, so it can still be undefined here if the first phone
// never started.
afterEach(() => context?.close());
afterAll(closeBrowser);

const HUB = 'POS & Service Industry Hub (244 Packs)';
const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';
const RX_SHEET = 'Rx Permits, Laundry Rack, Tender Bonds & Partner Equity';
const TAILORING_SHEET = 'Tailoring Fitting Cards (TLR-FIT) & Spa Punch-Passes (SPA-PKG)';

/** Each shown row of a section's list as its lines of text. */
const listed = async (sheet: Locator, button: string) =>
  (await sheet.getByRole('list', { name: `${button} records` }).locator('li').allInnerTexts()).map((t) => t.replace(/\n+/g, '\n').trim());

/** Presses a section's button and waits until its first field is empty again. */
async function press(sheet: Locator, button: string, field: Locator) {
  // The emptied field tells that the press was handled, not that a record was written: refused
  // amounts empty it as well, so callers check the list or the table afterwards. The field must
  // hold text before the call, or the wait ends at once.
  await sheet.getByRole('button', { name: button, exact: true }).click();
  await expect.poll(() => field.inputValue()).toBe('');
}

describe('the health and personal-service registers', () => {
  it('dispenses, racks, bonds and distributes from the hub, refusing amounts that are not above 0', { timeout: 120_000 }, async () => {
    let page: Page;
    ({ context, page } = await phoneOnPos({ values: { enterprise_verticals_enabled: 'true' } }));
    await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
    await dialogNamed(page, HUB).getByText('Rx Permits, Laundry, Bonds & Equity', { exact: true }).click();
    const sheet = dialogNamed(page, RX_SHEET);
    await sheet.getByRole('heading', { name: RX_SHEET }).waitFor();

    const patient = sheet.getByLabel('Rx Patient', { exact: true });
    // The spaces around the name are there to be trimmed; the list below shows 'Ann Wambui'
    // without them.
    await patient.fill('  Ann Wambui ');
    await press(sheet, '+ RX', patient);
    expect(await sheet.getByLabel('Dosage / Spec', { exact: true }).inputValue()).toBe('Amoxicillin 500mg TDS');
    await expect.poll(() => listed(sheet, '+ RX')).toEqual(['RX-DISP-0001 · Ann Wambui (Amoxicillin 500mg TDS)\nRefill (2)']);
    // The label carries the refills left, so finding 'Refill (1)' also waits for the first refill
    // to show. Recording the prescription counts as a dispense itself: 1 + 2 refills gives the 3
    // stored below.
    await sheet.getByRole('button', { name: 'Refill (2)' }).click();
    await sheet.getByRole('button', { name: 'Refill (1)' }).click();
    await expect.poll(() => listed(sheet, '+ RX')).toEqual(['RX-DISP-0001 · Ann Wambui (Amoxicillin 500mg TDS)\n0 left']);
    expect(await rows(page, 'SELECT prescriber_ref, dispenses_completed FROM regulated_prescriptions')).toEqual([{ prescriber_ref: '', dispenses_completed: 3 }]);

    // A charge that is no number writes nothing, yet the client empties.
    const client = sheet.getByLabel('Laundry Client', { exact: true });
    const charge = sheet.getByLabel('Charge (KES)', { exact: true });
    await client.fill('Amina');
    await charge.fill('abc');
    await press(sheet, '+ LND', client);
    await charge.fill('1800');
    await client.fill('Amina');
    await press(sheet, '+ LND', client);
    // The tag is 0001 although this was the second press: the refused charge used up no number.
    await expect.poll(() => listed(sheet, '+ LND')).toEqual(['LND-TAG-0001 · Amina [RACK-A01]\nCollect']);
    await sheet.getByRole('button', { name: 'Collect', exact: true }).click();
    await expect.poll(() => listed(sheet, '+ LND')).toEqual(['LND-TAG-0001 · Amina [RACK-A01]\nCollected']);
    // Collecting settles the balance, so charge minus deposit is 0 whatever the two amounts are.
    expect(await rows(page, 'SELECT garment_summary, total_charge - deposit_paid AS owed, status FROM laundry_garment_tickets')).toEqual([
      { garment_summary: '2pc Suit + Dress', owed: 0, status: 'collected' },
    ]);

    // Two bonds: the entity stays typed, only the newest shows, and "Release" is on it.
    const bg = sheet.getByLabel('BG (KES)', { exact: true });
    // `press` does not fit here because the entity stays typed and no field empties; the list is
    // polled instead. The amount is left as the form offers it and is stored as 500000.
    await sheet.getByRole('button', { name: '+ BG', exact: true }).click();
    await expect.poll(() => listed(sheet, '+ BG')).toEqual(['TND-BND-0001 · County Referral Hospital\nRelease']);
    // A guarantee of 0 is refused without taking a number, so the 250000 bond that follows becomes
    // 0002.
    await bg.fill('0');
    await sheet.getByRole('button', { name: '+ BG', exact: true }).click();
    await bg.fill('250000');
    await sheet.getByRole('button', { name: '+ BG', exact: true }).click();
    await expect.poll(() => listed(sheet, '+ BG')).toEqual(['TND-BND-0002 · County Referral Hospital\nRelease']);
    await sheet.getByRole('button', { name: 'Release', exact: true }).click();
    await expect.poll(() => listed(sheet, '+ BG')).toEqual(['TND-BND-0002 · County Referral Hospital\nReleased']);
    // Read from the table because the list shows only the newest bond; the older one must still be
    // active after the release.
    expect(await rows(page, 'SELECT bond_number, guarantee_amount, status FROM tender_bond_guarantees ORDER BY bond_number')).toEqual([
      { bond_number: 'TND-BND-0001', guarantee_amount: 500000, status: 'active' },
      { bond_number: 'TND-BND-0002', guarantee_amount: 250000, status: 'released' },
    ]);

    const partner = sheet.getByLabel('Partner Name (40%)', { exact: true });
    await partner.fill('Otieno');
    await press(sheet, '+ EQT', partner);
    // A negative pool adds no distribution, so Otieno's stays the only one in the list and in the
    // count.
    await sheet.getByLabel('Dividend Pool (KES)', { exact: true }).fill('-1');
    await partner.fill('Wanjiku');
    await press(sheet, '+ EQT', partner);
    await expect.poll(() => listed(sheet, '+ EQT')).toEqual(['EQT-DIV-0001 · Otieno\nNet 152000']);
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM partner_equity_distributions')).toEqual([{ n: 1 }]);
  });

  it('cards a fitting with its deposit from the menu, sells and punches a pass, and reads both again by link', { timeout: 120_000 }, async () => {
    let page: Page;
    ({ context, page } = await phoneOnPos());
    await chooseMenuItem(page, MENU, 'Tailoring Fitting Cards & Spa Punch-Pass');
    let sheet = dialogNamed(page, TAILORING_SHEET);
    // Functions rather than constants, so that they follow `sheet` when it is reassigned after the
    // link.
    const client = () => sheet.getByLabel('Client', { exact: true });
    const deposit = () => sheet.getByLabel('Deposit (KES)', { exact: true });
    expect(await deposit().inputValue()).toBe('5000');

    await client().fill(' Juma ');
    await press(sheet, '+ Card', client());
    await expect.poll(() => listed(sheet, '+ Card')).toEqual(['TLR-FIT-0001 · Juma (Bespoke 3-Piece Suit)\nCollect']);
    // A deposit that is no number writes no card; the client empties all the same.
    await deposit().fill('abc');
    await client().fill('Baraka');
    await press(sheet, '+ Card', client());
    // Unlike the text above, a deposit of 0 is accepted: Zawadi's card is written with nothing
    // paid.
    await deposit().fill('0');
    await sheet.getByLabel('Fee', { exact: true }).fill('3000');
    await client().fill('Zawadi');
    await press(sheet, '+ Card', client());
    await expect.poll(() => listed(sheet, '+ Card')).toEqual(['TLR-FIT-0002 · Zawadi (Bespoke 3-Piece Suit)\nCollect', 'TLR-FIT-0001 · Juma (Bespoke 3-Piece Suit)\nCollect']);
    expect(await rows(page, 'SELECT client_name, agreed_price, deposit_paid FROM tailoring_fitting_cards ORDER BY card_number')).toEqual([
      { client_name: 'Juma', agreed_price: 18500, deposit_paid: 5000 },
      { client_name: 'Zawadi', agreed_price: 3000, deposit_paid: 0 },
    ]);
    // The newest card comes first, so index 1 is Juma's older card; Zawadi's must stay
    // uncollected.
    await sheet.getByRole('list', { name: '+ Card records' }).locator('li').nth(1).getByRole('button', { name: 'Collect' }).click();
    await expect.poll(() => listed(sheet, '+ Card')).toEqual(['TLR-FIT-0002 · Zawadi (Bespoke 3-Piece Suit)\nCollect', 'TLR-FIT-0001 · Juma (Bespoke 3-Piece Suit)\nCollected']);

    const passClient = sheet.getByLabel('Patient/Client', { exact: true });
    // The bundle name is only a title: '10-Session Pack' still sells 6 sessions, as the list and
    // the stored row show.
    await sheet.getByLabel('Session Bundle', { exact: true }).fill('10-Session Pack');
    await passClient.fill('Mary');
    await press(sheet, 'Sell Pass', passClient);
    await expect.poll(() => listed(sheet, 'Sell Pass')).toEqual(['SPA-PKG-0001 · Mary (6/6 left)\nPunch 1']);
    // Six punches take the pass from 6 to 0. The button keeps the same name until the last one, so
    // the list is polled after each click to keep the next from running ahead.
    for (let left = 5; left >= 0; left--) {
      await sheet.getByRole('button', { name: 'Punch 1' }).click();
      await expect.poll(() => listed(sheet, 'Sell Pass')).toEqual([`SPA-PKG-0001 · Mary (${left}/6 left)\n${left > 0 ? 'Punch 1' : 'Exhausted'}`]);
    }
    expect(await rows(page, 'SELECT package_title, total_sessions, redeemed_sessions, package_price FROM prepaid_session_punch_passes')).toEqual([
      { package_title: '10-Session Pack', total_sessions: 6, redeemed_sessions: 6, package_price: 18000 },
    ]);

    await escapeFrom(page, sheet);
    await goInApp(page, '/pos?openModule=tailoring_spapass&t=3');
    sheet = dialogNamed(page, TAILORING_SHEET);
    // The punched pass comes back from storage, while the form starts over: the deposit last typed
    // as 0 is 5000 again.
    await expect.poll(() => listed(sheet, 'Sell Pass')).toEqual(['SPA-PKG-0001 · Mary (0/6 left)\nExhausted']);
    expect(await client().inputValue()).toBe('');
    expect(await deposit().inputValue()).toBe('5000');
  });
});
