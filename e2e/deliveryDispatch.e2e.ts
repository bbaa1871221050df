/*
 * Works the sheet through its labels and buttons, then compares what it shows with the rows read
 * by SQL from the page's database. Each case begins with `onPos`, which leaves its browser context
 * in the shared `context` for the hook after the case to close; the browser itself is closed once
 * at the end. Dispatches that should succeed go through `create`, which waits for the form to
 * clear, so the next one can follow directly. `sealOf` reads the stored hash with which the audit
 * log's text is compared.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { goInApp, openFromMenu } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { chooseMenuItem, dialogNamed, phoneOnPos, escapeFrom } from './fixture/moduleSheets';
import { rows } from './fixture/seededApp';

// The dispatch sheet in the real app: deliveries handed to riders from the point of sale, and a settled
// COD sealed in the shop's audit log, which the settings show with its seal intact.

let context: BrowserContext;
// The `?.` covers a case that failed before `onPos` had set a context.
afterEach(() => context?.close());
afterAll(closeBrowser);

const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';
const TITLE = 'Delivery Dispatch & Rider COD';

async function onPos(): Promise<Page> {
  let page: Page;
  // The parentheses are needed, as a statement that starts with a brace would be read as a block.
  // `context` goes to the shared variable, `page` only to the caller.
  ({ context, page } = await phoneOnPos());
  return page;
}

const field = (sheet: Locator, label: string) => sheet.getByLabel(label, { exact: true });

/** Fills what is given and creates; resolves once the recipient field is empty again. */
async function create(sheet: Locator, entry: { name: string; address: string; rider?: string; cod?: string }) {
  await field(sheet, 'Recipient Name *').fill(entry.name);
  await field(sheet, 'Delivery Address / Landmark *').fill(entry.address);
  // Compared with `undefined`, not tested for truth, because the rider and COD fields keep their
  // last text: passing an empty string clears one, leaving it out keeps what is there.
  if (entry.rider !== undefined) await field(sheet, 'Rider / Courier').fill(entry.rider);
  if (entry.cod !== undefined) await field(sheet, 'COD Due (KES)').fill(entry.cod);
  await sheet.getByRole('button', { name: 'Create Delivery Dispatch' }).click();
  await expect.poll(() => field(sheet, 'Recipient Name *').inputValue()).toBe('');
}

const tiles = (sheet: Locator) => sheet.getByRole('list', { name: 'Dispatches' }).locator('li');
/**
 * `innerText` puts line breaks between the parts of a tile; folding each run of white space into
 * one space lets a tile be matched as a single line.
 */
const tileTexts = async (sheet: Locator) => (await tiles(sheet).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

describe('the dispatch sheet', () => {
  it('creates a pending dispatch, then delivers a COD that the audit log shows sealed', async () => {
    const page = await onPos();
    await chooseMenuItem(page, MENU, 'Delivery Dispatch & Rider COD');
    const sheet = dialogNamed(page, TITLE);
    await sheet.getByRole('heading', { name: TITLE }).waitFor();
    expect(await field(sheet, 'COD Due (KES)').inputValue()).toBe('0');

    await create(sheet, { name: 'Client A', address: 'Gate B', cod: '0' });
    // With no rider named the dispatch is PENDING; the next one names a rider and starts as
    // DISPATCHED. The pattern takes one-time codes from 1000 to 9999, so never one with a leading
    // zero.
    await expect.poll(() => tileTexts(sheet)).toEqual([expect.stringMatching(/^DSP-0001 · Client A \(OTP [1-9]\d{3}\) Gate B · PENDING Deliver$/)]);

    await create(sheet, { name: 'Client C', address: 'Stage 4', rider: 'Rider B', cod: '150' });
    // The rider and the COD keep their text for the next dispatch.
    expect([await field(sheet, 'Rider / Courier').inputValue(), await field(sheet, 'COD Due (KES)').inputValue()]).toEqual(['Rider B', '150']);
    await expect.poll(() => tiles(sheet).count()).toBe(2);
    const newest = tiles(sheet).first();
    expect(await newest.innerText()).toMatch(/^DSP-0002 · Client C \(OTP [1-9]\d{3}\)\s+Stage 4 · DISPATCHED/);
    await newest.getByRole('button', { name: 'Deliver' }).click();
    await newest.getByRole('img', { name: 'Delivered' }).waitFor();
    // The `$` matters: the first tile ended in "PENDING Deliver", so a text that ends in DELIVERED
    // also shows that the button has gone.
    expect((await tileTexts(sheet))[0]).toMatch(/Stage 4 · DELIVERED$/);
    const [stored] = await rows<{ id: string; status: string; cod_collected: number }>(page, "SELECT id, status, cod_collected FROM delivery_dispatches WHERE dispatch_number = 'DSP-0002'");
    expect(stored).toMatchObject({ status: 'delivered', cod_collected: 1 });

    await escapeFrom(page, sheet);
    await openFromMenu(page, 'All Settings');
    await page.getByRole('button', { name: /^Security & Anti-Shrinkage Audit Log/ }).click();
    // The count is part of the dialog's name, so it is found only if one event was sealed.
    // Creating the two dispatches must therefore have sealed none, and the delivery just one.
    const log = page.getByRole('dialog', { name: 'Security Audit Log (1 Sealed Events)' });
    // The expected line, with the first 14 characters of the stored hash, is built once; only the
    // list items are read again on each poll.
    const events = async () => (await log.getByRole('listitem').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    // No "SEAL BROKEN": the viewer recomputed the seal and its link.
    await expect.poll(events).toEqual([`cod_settlement · Operator COD KES 150.00 collected on delivery (${stored.id}) SHA-256: ${(await sealOf(page, stored.id)).slice(0, 14)}… INFO`]);
  });

  it('writes no dispatch for a negative COD and says why; a link opens the sheet', async () => {
    const page = await onPos();
    await goInApp(page, '/pos?openModule=dispatch&t=1');
    const sheet = dialogNamed(page, TITLE);
    await field(sheet, 'Recipient Name *').fill('Client A');
    await field(sheet, 'Delivery Address / Landmark *').fill('Gate B');
    await field(sheet, 'COD Due (KES)').fill('-200');
    await sheet.getByRole('button', { name: 'Create Delivery Dispatch' }).click();
    // Waiting for the alert first means that the two checks below look at the state after the
    // refusal: the form still filled and the table empty.
    await page.getByRole('alert').filter({ hasText: 'Enter a COD of 0 or more.' }).waitFor();
    expect(await field(sheet, 'Recipient Name *').inputValue()).toBe('Client A');
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM delivery_dispatches')).toEqual([{ n: 0 }]);
  });

  it('numbers the twelfth DSP-0012 and lists the newest 8 of 20', async () => {
    const page = await onPos();
    await chooseMenuItem(page, MENU, 'Delivery Dispatch & Rider COD');
    const sheet = dialogNamed(page, TITLE);
    // `create` resolves only when the form has cleared, so the twenty are saved one by one and
    // `Client i` gets number i.
    for (let i = 1; i <= 20; i++) await create(sheet, { name: `Client ${i}`, address: 'Gate' });
    // Newest first, eight tiles run from 20 down to 13.
    await expect.poll(async () => (await tileTexts(sheet)).map((t) => t.split(' · ')[0])).toEqual([
      'DSP-0020', 'DSP-0019', 'DSP-0018', 'DSP-0017', 'DSP-0016', 'DSP-0015', 'DSP-0014', 'DSP-0013',
    ]);
    // The twelfth has already dropped off the visible list, so its number is checked in the table.
    expect(await rows(page, "SELECT customer_name FROM delivery_dispatches WHERE dispatch_number = 'DSP-0012'")).toEqual([{ customer_name: 'Client 12' }]);
  });
});

/** The stored seal of the settlement that names the dispatch. */
async function sealOf(page: Page, dispatchId: string): Promise<string> {
  // The summary ends with the dispatch id in brackets, hence a wildcard in front and none behind.
  // With no such event the next line throws, which fails the case.
  const [event] = await rows<{ chain_hash: string }>(page, 'SELECT chain_hash FROM security_audit_events WHERE summary LIKE ?', [`%(${dispatchId})`]);
  return event.chain_hash;
}
