/*
 * Works the counter's registers through the dialogs that open over the point of sale. Each test
 * gets a phone of its own, seeded with just the customers or products it needs, opens one sheet,
 * fills and submits its forms, and compares the list entries line by line. Where the list cannot
 * tell enough, the test queries the phone's database as well. The phone's context is kept at
 * module level, because the test opens it and the hook after the test closes it. Writes finish
 * after the click, so results are mostly polled.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { goInApp, tapBar } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { chooseMenuItem, dialogNamed, phoneOnPos, escapeFrom } from './fixture/moduleSheets';
import { rows, type Seed } from './fixture/seededApp';

// The counter's cheques and price tiers, credit notes with their restock, petty cash with the shift
// count, and outwork with the bank deposits, in the real app on the point of sale.

let context: BrowserContext;
// The context is set only once a phone has opened; if the first one fails to open, there is
// nothing to close.
afterEach(() => context?.close());
afterAll(closeBrowser);

const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';

/**
 * The seed leaves out the session, so a test here can choose the shop's data but not who is signed
 * in.
 */
async function onPos(seed: Omit<Seed, 'session'> = {}): Promise<Page> {
  let page: Page;
  // The parentheses are required, since a statement starting with a brace would be read as a
  // block. The context goes to the module variable for the hook, the page to the caller.
  ({ context, page } = await phoneOnPos(seed));
  return page;
}

/** Each shown row of a list as its lines of text. */
const listed = async (list: Locator) => (await list.locator('li').allInnerTexts()).map((t) => t.replace(/\n+/g, '\n').trim());

/**
 * Options are looked up on the page, not in the sheet, so the list is found wherever it is
 * rendered. Waiting for it to go keeps it from catching the next click.
 */
async function choose(sheet: Locator, page: Page, picker: string, option: string) {
  await sheet.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

describe('the counter’s registers', () => {
  it('logs a cheque from the menu, clears it, and keeps one tier row per customer', async () => {
    const page = await onPos({ customers: [{ id: 'cust_1', name: 'Zawadi' }, { id: 'cust_2', name: 'Baraka' }] });
    await chooseMenuItem(page, MENU, 'Post-Dated Cheques & B2B Tiers');
    const sheet = dialogNamed(page, 'Post-Dated Cheques (PDC) & B2B Price Tiers');
    const party = sheet.getByLabel('Customer / Supplier *', { exact: true });
    const cheque = sheet.getByLabel('Cheque # *', { exact: true });
    const amount = sheet.getByLabel('Amount (KES)', { exact: true });
    // The button's name carries a due date that changes with the day, so only its shape is
    // matched.
    const log = sheet.getByRole('button', { name: /^Log Post-Dated Cheque \(Due \d{4}-\d{2}-\d{2}\)$/ });
    const cheques = sheet.getByRole('list', { name: 'Post-dated cheques' });

    // An amount of 0 writes nothing, yet the party and cheque number empty.
    await party.fill('Amina Traders');
    await cheque.fill('000123');
    await amount.fill('0');
    await log.click();
    await expect.poll(() => party.inputValue()).toBe('');
    expect(await cheque.inputValue()).toBe('');
    // An empty register has no list element, so the count of lists is 0, not the count of rows.
    expect(await cheques.count()).toBe(0);

    await party.fill('Amina Traders');
    await cheque.fill('000123');
    await amount.fill('25000');
    // Bank has to be emptied by hand, as an untouched field would not test the blank case. The
    // number PDC-0001 expected next also shows that the refused entry used none up.
    await sheet.getByLabel('Bank', { exact: true }).fill('');
    await log.click();
    // The bank was emptied: stored as "", the line starts at the amount.
    await expect.poll(() => listed(cheques)).toEqual(['PDC-0001 · Amina Traders (#000123)\n· KES 25000 · pending']);
    expect(await rows(page, 'SELECT bank_name, maturity_date FROM post_dated_cheques')).toEqual([{ bank_name: '', maturity_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }]);
    await sheet.getByRole('button', { name: 'Clear Cheque' }).click();
    await expect.poll(() => listed(cheques)).toEqual(['PDC-0001 · Amina Traders (#000123)\n· KES 25000 · cleared']);
    // A cleared cheque can no longer bounce, so its button goes with the change of status.
    expect(await sheet.getByRole('button', { name: 'Mark Bounced' }).count()).toBe(0);

    await sheet.getByRole('heading', { name: 'Assign Customer B2B / VIP Price Tier' }).waitFor();
    const tiers = sheet.getByRole('list', { name: 'Price tiers' });
    await choose(sheet, page, 'Tier', 'VIP Member');
    // No customer was chosen, so this saves for the preselected one, Zawadi.
    await sheet.getByRole('button', { name: 'Save Price Tier' }).click();
    await expect.poll(() => listed(tiers)).toEqual(['• Zawadi → VIP']);
    await choose(sheet, page, 'Tier', 'Trade / Fundi');
    await sheet.getByRole('button', { name: 'Save Price Tier' }).click();
    await choose(sheet, page, 'Customer', 'Baraka');
    await sheet.getByRole('button', { name: 'Save Price Tier' }).click();
    // Three saves leave two rows: the second one for Zawadi replaced VIP with TRADE instead of
    // adding a row.
    await expect.poll(() => listed(tiers)).toEqual(['• Baraka → TRADE', '• Zawadi → TRADE']);
    expect(await rows(page, 'SELECT customer_id, price_tier FROM customer_price_tiers ORDER BY customer_id')).toEqual([
      { customer_id: 'cust_1', price_tier: 'trade' },
      { customer_id: 'cust_2', price_tier: 'trade' },
    ]);
  });

  it('hides the tier section of a shop without customers', async () => {
    const page = await onPos();
    await chooseMenuItem(page, MENU, 'Post-Dated Cheques & B2B Tiers');
    const sheet = dialogNamed(page, 'Post-Dated Cheques (PDC) & B2B Price Tiers');
    // Counting does not wait, so a sheet still loading would also give 0 headings. The cheque
    // button shows that the sheet has rendered.
    await sheet.getByRole('button', { name: /^Log Post-Dated Cheque/ }).waitFor();
    expect(await sheet.getByRole('heading', { name: 'Assign Customer B2B / VIP Price Tier' }).count()).toBe(0);
  });

  it('returns two of a tracked kettle at stock 4: the note is listed and the inventory shows 6', async () => {
    const page = await onPos({ products: [{ id: 'k1', name: 'Kettle', stock_qty: 4, unit_price: 1200, low_stock_threshold: 1 }] });
    await chooseMenuItem(page, MENU, 'Tax Credit Notes & Store Credit (CRN)');
    const sheet = dialogNamed(page, 'Customer Tax Credit Notes & Store Credit (CRN)');
    // The price is filled in from the seeded product, so the test enters only the quantity: 2 ×
    // 1200 gives the KES 2400 on the note.
    expect(await sheet.getByLabel('Unit Price (KES)', { exact: true }).inputValue()).toBe('1200');
    await sheet.getByLabel('Customer Name *', { exact: true }).fill('Amina');
    await sheet.getByLabel('Qty Returned', { exact: true }).fill('2');
    await sheet.getByRole('button', { name: 'Issue Official Credit Note (CRN)' }).click();
    await expect.poll(() => listed(sheet.getByRole('list', { name: 'Credit notes' }))).toEqual(['CRN-0001 · Amina\nKettle (2)\nKES 2400']);
    expect(await sheet.getByLabel('Customer Name *', { exact: true }).inputValue()).toBe('');
    // The restock must reach the cloud too, as exactly one queued update of the item.
    expect(await rows(page, "SELECT entity_type, operation FROM sync_outbox_entries WHERE entity_id = 'k1'")).toEqual([
      { entity_type: 'inventory_item', operation: 'update' },
    ]);
    await escapeFrom(page, sheet);

    await tapBar(page, 'Stock');
    // The stock of 4 plus the 2 returned.
    await page.getByText('6 pcs', { exact: true }).waitFor();
  });

  it('replenishes the float, issues a voucher and counts the notes, refusing a count that is not whole', async () => {
    const page = await onPos();
    // This sheet is opened by its address in the app, not from the menu.
    await goInApp(page, '/pos?openModule=pettycash_cashcount&t=1');
    const sheet = dialogNamed(page, 'Petty Cash Imprest Box (PCV) & Shift Cash Count');
    const vouchers = sheet.getByRole('list', { name: 'Issue PCV records' });
    // The same text names the button and, with "records" added, the list of saved counts.
    const countButton = 'Save Shift Denomination Count (CSH-CNT)';
    const counts = sheet.getByRole('list', { name: `${countButton} records` });

    await sheet.getByRole('button', { name: 'Replenish Float' }).click();
    await expect.poll(() => listed(vouchers)).toEqual(['PCV-0001 · 1010 Bank Replenishment\n+KES 10000']);
    // A second replenishment is a voucher of its own, not added to the first. Both kinds share one
    // number series, so the fuel voucher becomes PCV-0003, and the list shows the newest first.
    await sheet.getByRole('button', { name: 'Replenish Float' }).click();
    await sheet.getByLabel('Petty Cash Payee *', { exact: true }).fill('Fuel');
    await sheet.getByLabel('Amount (KES)', { exact: true }).fill('850');
    await sheet.getByRole('button', { name: 'Issue PCV' }).click();
    await expect.poll(() => listed(vouchers)).toEqual([
      'PCV-0003 · Fuel\n-KES 850', 'PCV-0002 · 1010 Bank Replenishment\n+KES 10000', 'PCV-0001 · 1010 Bank Replenishment\n+KES 10000',
    ]);
    expect(await sheet.getByLabel('Petty Cash Payee *', { exact: true }).inputValue()).toBe('');

    await sheet.getByRole('heading', { name: 'Shift Denomination Count (Total: KES 14500)' }).waitFor();
    // The form starts with counts filled in. Going to 12 notes of 1000 lifts the total from 14500
    // to 16500, so 10 were there before.
    await sheet.getByLabel('1000×', { exact: true }).fill('12');
    await sheet.getByRole('heading', { name: 'Shift Denomination Count (Total: KES 16500)' }).waitFor();
    await sheet.getByLabel('500×', { exact: true }).fill('abc');
    await sheet.getByText('Whole notes only').waitFor();
    // Pressed while "abc" stands in the field, this must save nothing; the single record
    // CSH-CNT-0001 checked below proves it.
    await sheet.getByRole('button', { name: countButton }).click();
    // A blank count is accepted as zero notes: the total drops from 16500 to 13500, the 3000 that
    // six notes of 500 had made up.
    await sheet.getByLabel('500×', { exact: true }).fill('');
    await sheet.getByRole('button', { name: countButton }).click();
    await expect.poll(() => listed(counts)).toEqual(['CSH-CNT-0001 · Shift Cashier\nKES 13500']);
    // Saving leaves the counts in place, unlike the payee, which is emptied once its voucher is
    // issued.
    expect(await sheet.getByLabel('1000×', { exact: true }).inputValue()).toBe('12');
  });

  it('dispatches outwork and marks it back, and records deposit slips, one with a blank teller slip', async () => {
    const page = await onPos();
    await chooseMenuItem(page, MENU, 'External Outwork & Bank Deposits');
    const sheet = dialogNamed(page, 'External Lab Outwork (OUT) & Bank Deposits (BNK-DEP)');
    const outworkJob = sheet.getByLabel('Outwork Specification *', { exact: true });
    const outwork = sheet.getByRole('list', { name: 'Dispatch External Outwork (OUT) records' });

    await outworkJob.fill('Bifocal lenses');
    await sheet.getByRole('button', { name: 'Dispatch External Outwork (OUT)' }).click();
    await expect.poll(() => outworkJob.inputValue()).toBe('');
    // Lab and margin come from values already in the form. "Mark Back" is the label of the entry's
    // button, which is part of its text.
    await expect.poll(() => listed(outwork)).toEqual(['OUT-0001 · Bifocal lenses\nLab: Specialist Optical / Machining Lab · Margin KES 2000\nMark Back']);
    await sheet.getByRole('button', { name: 'Mark Back' }).click();
    await outwork.getByRole('img', { name: 'returned_ready' }).waitFor();
    // Once the work is back, the button is gone and it cannot be marked twice.
    expect(await sheet.getByRole('button', { name: 'Mark Back' }).count()).toBe(0);

    const teller = sheet.getByLabel('Teller / Agency Slip #', { exact: true });
    const slips = sheet.getByRole('list', { name: 'Record Bank Deposit Slip (BNK-DEP) records' });
    await sheet.getByRole('heading', { name: 'Daily Cash-Up & Bank Deposit Slip (BNK-DEP)' }).waitFor();
    await teller.fill('TS-778');
    await sheet.getByRole('button', { name: 'Record Bank Deposit Slip (BNK-DEP)' }).click();
    // Recording empties the slip number, which is what leaves it blank for the second deposit.
    await expect.poll(() => teller.inputValue()).toBe('');
    await sheet.getByLabel('Bank Account', { exact: true }).fill('');
    await sheet.getByRole('button', { name: 'Record Bank Deposit Slip (BNK-DEP)' }).click();
    // Blank fields get stand-by texts: the second slip shows "Teller" as its reference and the
    // usual account although Bank Account was emptied. The amount was not touched between the two,
    // so both show 25000.
    await expect.poll(() => listed(slips)).toEqual([
      'BNK-DEP-0002 · 1010 Business Bank Account\nRef: Teller\nKES 25000', 'BNK-DEP-0001 · 1010 Business Bank Account\nRef: TS-778\nKES 25000',
    ]);
    // Cash and cheques both 0: no slip.
    await sheet.getByLabel('Cash (KES)', { exact: true }).fill('0');
    await sheet.getByRole('button', { name: 'Record Bank Deposit Slip (BNK-DEP)' }).click();
    // A row that must not appear cannot be polled for, so a short fixed wait gives a wrong write
    // time to land before the count.
    await page.waitForTimeout(300);
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM bank_deposit_slips')).toEqual([{ n: 2 }]);
  });
});
