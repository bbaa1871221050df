/*
 * Opens industry sheets by hub entry, tools menu or link, records entries in their sections and
 * reads back the tiles. Each test has its own phone and shop, so record numbers start again at
 * 0001. recordIn waits for the field to empty, while tiles takes a single reading, so tests mostly
 * poll the tiles after a write. Links carry an openModule and a t value; some open their sheet and
 * others end at the screen's hub.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clockIn, goInApp, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { chooseMenuItem, dialogNamed, escapeFrom } from './fixture/moduleSheets';
import { harness, renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The industry module sheet in the real app: opened from each screen's hub, by a link, recording and
// showing what it wrote.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const POS_HUB = 'POS & Service Industry Hub (244 Packs)';
const INVENTORY_HUB = 'Factory, Stock & Contracts Hub (244 Packs)';
const AVIATION = 'Charter Aviation KCAA (AVN-CHT) & Dialysis Therapy (CLN-HPR)';

/** A shop of its own on a fresh phone with the enterprise verticals on, signed in and clocked in. */
async function signedIn(): Promise<Page> {
  let page: Page;
  ({ context, page } = await newPhone());
  // With only the general pack active and this switch off, the point of sale's hub lists no
  // entries, and fromHub would have nothing to tap.
  await renderApp(page, '/dashboard', { session: (await freshShop()).answer, values: { enterprise_verticals_enabled: 'true' } });
  await clockIn(page);
  return page;
}

async function fromHub(page: Page, hub: string, entry: string) {
  await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
  await dialogNamed(page, hub).getByText(entry, { exact: true }).click();
  // The hub closes before the entry's action runs; waiting for that keeps later lookups from
  // meeting two dialogs.
  await dialogNamed(page, hub).waitFor({ state: 'detached' });
}

/** Types into a section's field and presses its button; resolves once the field is empty again. */
async function recordIn(sheet: Locator, label: string, button: string, text: string) {
  const field = sheet.getByLabel(label, { exact: true });
  await field.fill(text);
  await sheet.getByRole('button', { name: button, exact: true }).click();
  // Emptying is the sign that the press was handled, and a blank entry gives it too. The wait
  // would time out if new text were typed during the write, so the test of that case presses the
  // button itself.
  await expect.poll(() => field.inputValue()).toBe('');
}

/** Each shown tile as its title and trailing text on two lines. */
const tiles = async (sheet: Locator, button: string) =>
  (await sheet.getByRole('list', { name: `${button} records` }).locator('li').allInnerTexts()).map((t) => t.replace(/\n+/g, '\n').trim());

describe('the industry module sheet', () => {
  it('records a charter flight from the point of sale’s hub: the tile shows it trimmed and the field is empty, unless typed into during the write', async () => {
    const page = await signedIn();
    await tapBar(page, 'POS');
    await fromHub(page, POS_HUB, 'Charter Aviation & Dialysis Desk');
    const sheet = dialogNamed(page, AVIATION);
    await sheet.getByRole('heading', { name: AVIATION }).waitFor();
    await recordIn(sheet, 'Safari Operator (3.5 hrs · KCAA CRS OK)', 'Dispatch', '  Acme Tours  ');
    await expect.poll(() => tiles(sheet, 'Dispatch')).toEqual(['AVN-CHT-0001 · Acme Tours\nKES 375000']);
    // A blank entry writes nothing and still empties the field.
    await recordIn(sheet, 'Patient / Panel (3 Dialysis · Specialist Rx)', 'Bill Sess', '   ');
    // A section without records has no list at all, not an empty one.
    expect(await sheet.getByRole('list', { name: 'Bill Sess records' }).count()).toBe(0);

    // A new opening reads what is stored.
    await escapeFrom(page, sheet);
    await fromHub(page, POS_HUB, 'Charter Aviation & Dialysis Desk');
    // Still one tile, still numbered 0001: closing and opening again reads the stored record and
    // adds none.
    await expect.poll(() => tiles(sheet, 'Dispatch')).toEqual(['AVN-CHT-0001 · Acme Tours\nKES 375000']);

    // Text typed while the write waits for the database is not the text submitted: it stays.
    const operator = sheet.getByLabel('Safari Operator (3.5 hrs · KCAA CRS OK)', { exact: true });
    await operator.fill('Bush Wings');
    // The order matters: the field is filled, the database held and only then the button pressed,
    // so the write of 'Bush Wings' is still waiting when 'Sky Safaris' is typed over it.
    await harness(page, 'holdDatabase');
    await sheet.getByRole('button', { name: 'Dispatch', exact: true }).click();
    await operator.fill('Sky Safaris');
    // Nothing is shown ahead of the write: the new tile appears only after the release, and it
    // goes before the older one.
    expect(await tiles(sheet, 'Dispatch')).toHaveLength(1);
    await harness(page, 'releaseDatabase');
    await expect.poll(() => tiles(sheet, 'Dispatch')).toEqual(['AVN-CHT-0002 · Bush Wings\nKES 375000', 'AVN-CHT-0001 · Acme Tours\nKES 375000']);
    expect(await operator.inputValue()).toBe('Sky Safaris');
  });

  it('records in all three sections of the scrap sheet from the inventory’s hub, each numbered on its own', async () => {
    const page = await signedIn();
    await tapBar(page, 'Stock');
    await fromHub(page, INVENTORY_HUB, 'Scrap Weigh-In, Borehole & Royalties');
    const sheet = dialogNamed(page, 'Scrap Weigh-In (SCR), Borehole Depth (DRL) & Royalties (FRN)');
    await recordIn(sheet, 'Scrap Collector (Copper 100kg)', 'Weigh & Pay', 'John');
    await recordIn(sheet, 'Borehole Site (180m Depth)', '+ Borehole', 'Ruiru Farm');
    // Three entries in this section take the numbers 0001 to 0003 while the other two sections
    // stay at their own 0001. Kisumu, the oldest, drops out of the shown tiles, but the numbering
    // still counts it.
    await recordIn(sheet, 'Franchise Branch (6.5% Levy)', '+ Franchise', 'Kisumu Branch');
    await recordIn(sheet, 'Franchise Branch (6.5% Levy)', '+ Franchise', 'Nakuru Branch');
    await recordIn(sheet, 'Franchise Branch (6.5% Levy)', '+ Franchise', 'Eldoret Branch');
    await expect.poll(() => tiles(sheet, 'Weigh & Pay')).toEqual(['SCR-BUY-0001 · John (95.0 kg net)\nKES 76000']);
    expect(await tiles(sheet, '+ Borehole')).toEqual(['DRL-BHL-0001 · Ruiru Farm (180m)\nKES 1647000']);
    // The two newest of three.
    await expect.poll(() => tiles(sheet, '+ Franchise')).toEqual([
      'FRN-ROY-0003 · Eldoret Branch (6.5%)\nKES 78000/mo',
      'FRN-ROY-0002 · Nakuru Branch (6.5%)\nKES 78000/mo',
    ]);
  });

  it('a link opens the dental sheet, which the router names, and the hub for a member it does not', async () => {
    const page = await signedIn();
    await tapBar(page, 'POS');
    await goInApp(page, '/pos?openModule=aviation_dialysis&t=1');
    // The hub is awaited before the sheet is counted, as a count of 0 taken at once could pass
    // before the link had been handled.
    await dialogNamed(page, POS_HUB).waitFor();
    expect(await dialogNamed(page, AVIATION).count()).toBe(0);
    await escapeFrom(page, dialogNamed(page, POS_HUB));

    await goInApp(page, '/pos?openModule=dental_safari&t=2');
    const dental = dialogNamed(page, 'Dental FDI Split (DNT-CHR) & Safari Manifests (SAF-MNF)');
    await recordIn(dental, 'Patient Name (FDI #16 Crown)', 'Bill Split', 'Ann');
    await expect.poll(() => tiles(dental, 'Bill Split')).toEqual(['DNT-CHR-0001 · Ann (FDI #16)\nKES 10000 + Claim']);
    await recordIn(dental, 'Safari / Boat Tour Group (6 pax)', 'Clear Pax', 'Group A');
    await expect.poll(() => tiles(dental, 'Clear Pax')).toEqual(['SAF-MNF-0001 · Group A (6 pax)\nKES 105000']);
  });

  it('opens the ward sheet from the point of sale’s menu and admits a patient; a link opens the bus sheet', async () => {
    const page = await signedIn();
    await tapBar(page, 'POS');
    await chooseMenuItem(page, 'Counter Tools, Layaway, Job Cards & Vouchers', 'Medical Ward & Hostel Rooms');
    const ward = dialogNamed(page, 'Ward Bed-Days (WRD-ADM) & Hostel Rooms (HST-RM)');
    await recordIn(ward, 'Inpatient Name (Ward Admission)', 'Admit', 'Jane');
    await expect.poll(() => tiles(ward, 'Admit')).toEqual(['WRD-ADM-0001 · Jane\nKES 58000']);
    await escapeFrom(page, ward);

    await goInApp(page, '/pos?openModule=bus_towing&t=1');
    const bus = dialogNamed(page, 'School Bus Pass (SCH-BUS) & Tow Recovery (TOW-RCV)');
    // Only the opening is checked here; the button shows that the sheet's section has been drawn,
    // and nothing is recorded.
    await bus.getByRole('button', { name: 'Clear Pass', exact: true }).waitFor();
  });

  it('opens the safety-training and showroom sheet from the hub and records a buyer, leaving the other section as it was; its link opens the hub', async () => {
    const page = await signedIn();
    await tapBar(page, 'POS');
    await fromHub(page, POS_HUB, 'OSH Training & Car Dealership');
    const sheet = dialogNamed(page, 'OSH Safety Train (OSH-TRN) & Car Showroom (CAR-DLR)');
    await recordIn(sheet, 'Corporate Client (20 Staff NITA/DOSH)', 'Certify', 'Acme Ltd');
    await expect.poll(() => tiles(sheet, 'Certify')).toEqual(['OSH-TRN-0001 · Acme Ltd\nKES 130000']);
    // A cohort written behind the sheet: the press below reads its own list only.
    expect(await harness(page, 'recordIndustryEntry', 'certifyOshCohortMobile', 'Beta Ltd')).toBe(true);
    await recordIn(sheet, 'Vehicle Buyer (NTSA TIMS & Trade-In)', 'Release', 'Buyer A');
    await expect.poll(() => tiles(sheet, 'Release')).toEqual(['CAR-DLR-0001 · Buyer A\nKES 3000000']);
    // Still one tile although two are stored, because the Release press refreshed only its own
    // section. The poll above has waited for that refresh before this reading.
    expect(await tiles(sheet, 'Certify')).toEqual(['OSH-TRN-0001 · Acme Ltd\nKES 130000']);
    await escapeFrom(page, sheet);

    await goInApp(page, '/pos?openModule=osh_cardealer&t=1');
    await dialogNamed(page, POS_HUB).waitFor();
    expect(await sheet.count()).toBe(0);
  });

  it('packs a flower export from the inventory’s hub; its link opens the hub', async () => {
    const page = await signedIn();
    await tapBar(page, 'Stock');
    await fromHub(page, INVENTORY_HUB, 'Auction Hammer & Flower Export');
    const sheet = dialogNamed(page, 'Auction Hammer Desk (AUC-LOT) & Floriculture Export (FLR-EXP)');
    await recordIn(sheet, 'Export Auction Buyer (48 Boxes)', 'Pack Export', 'Buyer');
    await expect.poll(() => tiles(sheet, 'Pack Export')).toEqual(['FLR-EXP-0001 · Buyer (48 boxes)\nKES 364800']);
    await escapeFrom(page, sheet);

    await goInApp(page, '/inventory?openModule=auction_floriculture&t=1');
    await dialogNamed(page, INVENTORY_HUB).waitFor();
    // The hub's entry opens this sheet, but a link with its module name goes only as far as the
    // hub.
    expect(await sheet.count()).toBe(0);
  });

  it('opens the macadamia and bridge sheet from the stock tools menu; the glass link opens its sheet once', async () => {
    const page = await signedIn();
    await tapBar(page, 'Stock');
    await chooseMenuItem(page, 'Advanced Stock Tools', 'Macadamia Export & Bridge Stressing');
    const nuts = dialogNamed(page, 'Macadamia Export (CAS-NUT) & Bridge Girder (TNL-BRG)');
    await recordIn(nuts, 'Export Buyer (250 ctns · 2.1 meq/kg PV OK)', 'Export', 'Nut Buyer');
    await expect.poll(() => tiles(nuts, 'Export')).toEqual(['CAS-NUT-0001 · Nut Buyer\nKES 3900000']);
    await escapeFrom(page, nuts);

    const glass = dialogNamed(page, 'Glass/Aluminum Fab (GLS-ALU) & Site/Pool Maint (LND-MNT)');
    await goInApp(page, '/inventory?openModule=glass_maint&t=4');
    await glass.getByRole('button', { name: 'Certify', exact: true }).waitFor();
    await escapeFrom(page, glass);
    // The same pair on a new location opens nothing.
    await goInApp(page, '/inventory?openModule=glass_maint&t=4&from=drawer');
    // An opening that must not happen gives nothing to wait for, so a fixed 400 ms leaves time for
    // a wrong one to appear. Counting dialogs of any name catches the hub as well as the sheet.
    await page.waitForTimeout(400);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
