/*
 * Works through the registers of three dialogs, filling fields and tapping buttons, and compares
 * the listed rows with exact texts. Where the screen cannot show the outcome, such as a refused
 * entry or a value filled in by default, `rows` reads the phone's own database instead. Each
 * dialog holds more than one register, and the lists are told apart by the name of the button that
 * adds to them. Within a test the steps build on each other, since fields and records left by one
 * step are used by the next.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { goInApp } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { chooseMenuItem, dialogNamed, phoneOnPos } from './fixture/moduleSheets';
import { rows, type Seed } from './fixture/seededApp';

// The fleet, project and contract registers from the menu, the car wash, folios and fiscal queue from the
// hub, and the waybills and event orders from a link, in the real app on the point of sale.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';
const HUB_BUTTON = 'Search All 244 Industry Modules';

/**
 * The type lets a test seed anything except the session. The context goes to the shared variable
 * for `afterEach`, and the page to the caller.
 */
async function onPos(seed: Omit<Seed, 'session'> = {}): Promise<Page> {
  let page: Page;
  ({ context, page } = await phoneOnPos(seed));
  return page;
}

/** Each shown row of a list as its lines of text. */
const listed = async (list: Locator) => (await list.locator('li').allInnerTexts()).map((t) => t.replace(/\n+/g, '\n').trim());
/**
 * The exact match matters here: the first dialog has both "Client" and "AMC Client *", and a
 * partial match on "Client" would find the two.
 */
const field = (sheet: Locator, label: string) => sheet.getByLabel(label, { exact: true });

describe('the service trades’ registers', () => {
  // Three registers are worked through in one go, so the test sets its own limit of 120 s.
  it('logs fuel, bills a project and counts contract visits to their cap, from the menu', { timeout: 120_000 }, async () => {
    const page = await onPos();
    await chooseMenuItem(page, MENU, 'Fleet Logs, Projects & AMC SLA');
    const sheet = dialogNamed(page, 'Fleet Fuel Log (FLT), Project Retention (PRJ) & AMC SLA');
    const logFuel = sheet.getByRole('button', { name: 'Log Fleet Fuel / Service (FLT)' });
    const fuel = sheet.getByRole('list', { name: 'Log Fleet Fuel / Service (FLT) records' });

    // A cost of 0 stores nothing and keeps every field.
    await field(sheet, 'Cost (KES)').fill('0');
    await logFuel.click();
    // Nothing on the screen changes after a refusal, so a short pause stands in for a sign to wait
    // for before the table is counted.
    await page.waitForTimeout(300);
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM fleet_vehicle_logs')).toEqual([{ n: 0 }]);
    await field(sheet, 'Cost (KES)').fill('6300');
    await field(sheet, 'Plate #').fill('  kdm 412t ');
    // An odometer of 0 is accepted, unlike a cost of 0.
    await field(sheet, 'Odometer km').fill('0');
    await logFuel.click();
    // The plate is trimmed and put in capitals for the record only; the field keeps what was
    // typed, as the next check shows. The 35.0 litres were never entered and come from the form's
    // starting value.
    await expect.poll(() => listed(fuel)).toEqual(['FLT-0001 · KDM 412T\n0 km · 35.0 L\nKES 6300']);
    expect(await field(sheet, 'Plate #').inputValue()).toBe('  kdm 412t ');

    // A blank title does nothing at all: the client keeps its text and no list is read.
    const bill = sheet.getByRole('button', { name: 'Bill Project IPC (10% Retention Held)' });
    await field(sheet, 'Client').fill('');
    await field(sheet, 'Project Title *').fill('   ');
    await bill.click();
    await page.waitForTimeout(300);
    expect(await field(sheet, 'Project Title *').inputValue()).toBe('   ');
    await field(sheet, 'Project Title *').fill('Riverside Flats');
    await bill.click();
    const projects = sheet.getByRole('list', { name: 'Bill Project IPC (10% Retention Held) records' });
    // Only the title and the emptied client were touched, so the amount is the form's own. At the
    // 10% named on the button, KES 20000 held means KES 200000 billed.
    await expect.poll(() => listed(projects)).toEqual(['PRJ-0001 · Riverside Flats\nRet Held: KES 20000']);
    expect(await field(sheet, 'Project Title *').inputValue()).toBe('');
    // The client was left empty, and the row holds "Commercial Client" in its place. The list does
    // not show the client, hence the query.
    expect(await rows(page, 'SELECT client_name FROM project_contracts')).toEqual([{ client_name: 'Commercial Client' }]);

    const enroll = sheet.getByRole('button', { name: 'Enroll Annual Maintenance Contract (AMC)' });
    // An empty fee does not stop the enrolment. It is stored as 0, which the query at the end of
    // the test confirms.
    await field(sheet, 'Annual Fee').fill('');
    await field(sheet, 'AMC Client *').fill('Safari Hotel');
    await enroll.click();
    const contracts = sheet.getByRole('list', { name: 'Enroll Annual Maintenance Contract (AMC) records' });
    await expect.poll(() => listed(contracts)).toEqual(['AMC-0001 · Safari Hotel\n100kVA Standby Generator (0/4 visits)\n+Visit']);
    expect(await field(sheet, 'AMC Client *').inputValue()).toBe('');
    const visit = contracts.getByRole('button', { name: '+Visit' });
    // Five taps against a cap of four: taps 1 to 4 show 1/4 to 4/4, and the fifth must leave 4/4.
    // The "+Visit" button stays even at the cap.
    for (let i = 1; i <= 5; i++) {
      await visit.click();
      await expect.poll(() => listed(contracts)).toEqual([`AMC-0001 · Safari Hotel\n100kVA Standby Generator (${Math.min(i, 4)}/4 visits)\n+Visit`]);
    }
    expect(await rows(page, 'SELECT annual_fee, visits_completed FROM amc_service_contracts')).toEqual([{ annual_fee: 0, visits_completed: 4 }]);
  });

  it('queues washes, checks a guest out and queues invoices that no device transmits, from the hub', { timeout: 120_000 }, async () => {
    // The hub lists these entries with the enterprise switch on, as the business-modules screen stores it.
    const page = await onPos({ values: { enterprise_verticals_enabled: 'true' } });
    await page.getByRole('button', { name: HUB_BUTTON }).click();
    const hub = page.getByRole('dialog', { name: 'POS & Service Industry Hub (244 Packs)' });
    // The search narrows the hub to the wanted entry, which is then tapped by its full title.
    await hub.getByPlaceholder('Search 244 packs (e.g. crane, PCR, tea, BESS, MRO)...').fill('car wash');
    await hub.getByText('Car Wash Bays, Hotel Folios & Fiscal Queue', { exact: true }).click();
    const sheet = dialogNamed(page, 'Car Wash Bays (CAR-WSH), Hotel Folios (HTL) & Fiscal Queue (FSC)');
    const washes = sheet.getByRole('list', { name: 'Queue Bay records' });

    // Zero and a negative fee are both refused, yet each time the plate is emptied. That is the
    // sign to wait for, and why the plate is filled again in every round.
    for (const fee of ['0', '-50']) {
      await field(sheet, 'Plate #').fill('kbx 123a');
      await field(sheet, 'Wash Fee').fill(fee);
      await sheet.getByRole('button', { name: 'Queue Bay' }).click();
      await expect.poll(() => field(sheet, 'Plate #').inputValue()).toBe('');
    }
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM car_wash_bay_tickets')).toEqual([{ n: 0 }]);
    await field(sheet, 'Plate #').fill(' kbx 123a ');
    await field(sheet, 'Wash Fee').fill('600');
    await sheet.getByRole('button', { name: 'Queue Bay' }).click();
    // The plate is stored trimmed and in capitals. Bay 1 was not chosen by the test.
    await expect.poll(() => listed(washes)).toEqual(['CAR-WSH-0001 · KBX 123A (Bay 1)\nComplete']);
    await washes.getByRole('button', { name: 'Complete' }).click();
    await expect.poll(() => listed(washes)).toEqual(['CAR-WSH-0001 · KBX 123A (Bay 1)\nDone']);

    const folios = sheet.getByRole('list', { name: 'Check In records' });
    await field(sheet, 'Guest Name').fill('Jane Doe');
    await sheet.getByRole('button', { name: 'Check In' }).click();
    // Only the guest's name was entered; the room, the single night and KES 6500 are what the form
    // starts with.
    await expect.poll(() => listed(folios)).toEqual(['HTL-FOL-0001 · RM-104 (Jane Doe)\n1n · KES 6500\nCheckout']);
    expect(await field(sheet, 'Guest Name').inputValue()).toBe('');
    await folios.getByRole('button', { name: 'Checkout' }).click();
    await expect.poll(() => listed(folios)).toEqual(['HTL-FOL-0001 · RM-104 (Jane Doe)\n1n · KES 6500\nOut']);

    const queue = sheet.getByRole('list', { name: 'Queue Sig records' });
    // Each round waits until its own number heads the list before the next tap: for `i` = 3 that
    // is FSC-QRY-0003. Only the first row is compared, because the newest is on top.
    for (let i = 1; i <= 4; i++) {
      await sheet.getByRole('button', { name: 'Queue Sig' }).click();
      await expect.poll(async () => (await listed(queue))[0]).toBe(`FSC-QRY-${String(i).padStart(4, '0')} · INV-0101 (unsigned)\nQueued`);
    }
    await sheet.getByRole('button', { name: 'Transmit All' }).click();
    await page.getByRole('alert').filter({ hasText: 'No fiscal device is connected: nothing was transmitted.' }).waitFor();
    // Four invoices were queued but the list shows just the latest two, so the screen alone cannot
    // prove that none was lost or sent. The grouped query does: all four rows still have the
    // status `offline_queued`.
    expect(await listed(queue)).toEqual(['FSC-QRY-0004 · INV-0101 (unsigned)\nQueued', 'FSC-QRY-0003 · INV-0101 (unsigned)\nQueued']);
    expect(await rows(page, 'SELECT status, COUNT(*) AS n FROM statutory_fiscal_queue GROUP BY status')).toEqual([{ status: 'offline_queued', n: 4 }]);
  });

  it('prices and collects waybills and books events, from a link', { timeout: 120_000 }, async () => {
    const page = await onPos();
    await goInApp(page, '/pos?openModule=wb_beo&t=1');
    const sheet = dialogNamed(page, 'Cargo Waybills (WB-CGO) & Banquet BEOs (EVT-BEO)');
    const waybills = sheet.getByRole('list', { name: '+ WB records' });

    await field(sheet, 'Sender').fill('Amina');
    await field(sheet, 'Receiver').fill('Baraka');
    await field(sheet, 'kg').fill('10');
    await sheet.getByRole('button', { name: '+ WB' }).click();
    await expect.poll(() => listed(waybills)).toEqual(['WB-CGO-0001 · Amina → Baraka\nChargeable 10.0 kg · KES 1350\nCollect']);
    // The names are emptied after each waybill but the weight stays, so the next one has to
    // overwrite the 10.
    expect([await field(sheet, 'Sender').inputValue(), await field(sheet, 'Receiver').inputValue(), await field(sheet, 'kg').inputValue()]).toEqual(['', '', '10']);
    await waybills.getByRole('button', { name: 'Collect' }).click();
    await expect.poll(() => listed(waybills)).toEqual(['WB-CGO-0001 · Amina → Baraka\nChargeable 10.0 kg · KES 1350\nCollected']);
    await field(sheet, 'Sender').fill('Chebet');
    await field(sheet, 'Receiver').fill('Duma');
    await field(sheet, 'kg').fill('6');
    await sheet.getByRole('button', { name: '+ WB' }).click();
    // 10 kg was charged as entered, but 6 kg is charged as 8.6 kg, so a light parcel is billed on
    // a higher weight than its own. The price does not simply follow the weight either: 8.6 tenths
    // of KES 1350 would be 1161, not 1179.
    await expect.poll(async () => (await listed(waybills))[0]).toBe('WB-CGO-0002 · Chebet → Duma\nChargeable 8.6 kg · KES 1179\nCollect');

    const eventsList = sheet.getByRole('list', { name: '+ BEO records' });
    await field(sheet, 'Event Client').fill('   ');
    await sheet.getByRole('button', { name: '+ BEO' }).click();
    // A blank client is emptied without a record being made. Waiting for the empty field ensures
    // the tap was handled before the table is counted.
    await expect.poll(() => field(sheet, 'Event Client').inputValue()).toBe('');
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM banquet_event_orders')).toEqual([{ n: 0 }]);
    await field(sheet, 'Event Client').fill('Acme Ltd');
    await sheet.getByRole('button', { name: '+ BEO' }).click();
    // The 120 guests and the total of KES 241000 come from the form's starting values; only the
    // client was typed.
    await expect.poll(() => listed(eventsList)).toEqual(['EVT-BEO-0001 · Acme Ltd (120 PAX)\nTotal KES 241000\nSettle']);
    await eventsList.getByRole('button', { name: 'Settle' }).click();
    await expect.poll(() => listed(eventsList)).toEqual(['EVT-BEO-0001 · Acme Ltd (120 PAX)\nTotal KES 241000\nDone']);
  });
});
