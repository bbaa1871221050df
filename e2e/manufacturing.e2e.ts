import { readFile } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { extractPdfText } from '../src/testing/extractPdfText';
import { addProduct, goInApp, openFromMenu, signIn, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { cloudProducts, freshShop, receivedRequests } from './fixture/standIn';
import { owner } from './fixture/testSettings';

// The factory ledger in the real app: log a production run with a product made on the spot, sell the
// output at the counter, and see the day's figures; the cloud learns the new stock, so a pull keeps it.

let context: BrowserContext;
// Each case assigns `context` through `newPhone`; the optional call covers a first case that fails
// before there is one to close.
afterEach(() => context?.close());
afterAll(closeBrowser);

const run = Date.now().toString(36);
const FLOUR = `Flour ${run}`;
const BREAD = `Bread ${run}`;
const MAIZE = `Maize ${run}`;
const CHAPATI = `Chapati ${run}`;
/**
 * Indexed by `getUTCMonth`, which counts from 0, so January has to come first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Indexed by `getUTCDay`, where 0 is Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A day as the phone (in Nairobi, where no clock changes) names it, `offset` days from today. */
function nairobiDay(offset: number): { date: string; weekday: string } {
  // Shifts the instant by Nairobi's three hours and then reads it with the UTC getters, so the
  // machine's own time zone plays no part. At 22:30 UTC on 31 December the shifted time is 01:30
  // on 1 January, and offset 0 gives "01 Jan" of the new year.
  const d = new Date(Date.now() + 3 * 3_600_000 + offset * 86_400_000);
  const date = `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
  return { date, weekday: WEEKDAYS[d.getUTCDay()] };
}

/**
 * The fields of a pushed change that the cases read. Payload values stay `unknown` because they
 * are only compared, never computed with.
 */
interface Mutation {
  entity_type: string;
  entity_id: string;
  operation: string;
  payload: Record<string, unknown>;
}

/**
 * Flattens the pushes into one list in the order they are returned; callers rely on that order to
 * tell a create from later updates. A change whose payload carries no `name` is not found here,
 * and an unknown name gives an empty list.
 */
async function productMutations(name: string): Promise<Mutation[]> {
  const requests = await receivedRequests<{ body: { mutations?: Mutation[] } }>({ path: '/sync/push' });
  return requests.flatMap((r) => r.body.mutations ?? []).filter((m) => m.entity_type === 'inventory_item' && m.payload.name === name);
}

/**
 * Matched by the end of its accessible name, so the same locator still finds the button after the
 * day in its text has changed.
 */
const dayButton = (page: Page) => page.getByRole('button', { name: /Select date$/ });
/**
 * Reading text from a locator fails when several elements match, so each use also checks that just
 * one tab is selected.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/**
 * The option is looked up on the whole page, not inside `select`, so it is found wherever the open
 * list is placed.
 */
async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * Returns the documents of all shops that pushed; the caller has to narrow them by number and
 * tenant.
 */
async function documentMutations(): Promise<Mutation[]> {
  const requests = await receivedRequests<{ body: { mutations?: Mutation[] } }>({ path: '/sync/push' });
  return requests.flatMap((r) => r.body.mutations ?? []).filter((m) => m.entity_type === 'document');
}

const stockOf = (page: Page, name: string) => page.getByRole('list', { name: 'Products' }).getByRole('button', { name }).getByTestId('stock').textContent();

/**
 * One sync cycle started by hand, waited out. "Up to date" alone is the last cycle's outcome, shown also
 * before the new one starts, so the wait is for nothing pending as well.
 */
async function syncNow(page: Page) {
  await goInApp(page, '/settings/sync');
  await page.getByRole('button', { name: 'Sync Now', exact: true }).click();
  // Joins both readings into one string so that a single poll can require them together. If the
  // pending label holds no digits, the text ends in "pending undefined" and the poll goes on.
  const settled = async () => `${await page.getByRole('status').innerText()}\npending ${(await page.getByLabel('Pending').innerText()).match(/\d+/)?.[0]}`;
  // The pattern ties the 0 to the word before it, so "pending 10" does not pass.
  await expect.poll(settled, { timeout: 30_000 }).toMatch(/Up to date[\s\S]*\npending 0$/);
}

describe('the manufacturing ledger', () => {
  it('opens the tab of the link, held to the tabs there are, and steps the day up to tomorrow only', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    // This case records nothing in the ledger, so it does without a shop of its own.
    await signIn(page, owner);
    await openFromMenu(page, 'Manufacturing & Production');
    await page.getByRole('heading', { name: 'Manufacturing & Production' }).waitFor();
    expect(await selectedTab(page).textContent()).toBe('Materials');
    await expect.poll(() => dayButton(page).textContent()).toBe(`Today · ${nairobiDay(0).date}`);

    // A link followed while the screen is shown switches the tab; one past the last opens the last.
    await goInApp(page, '/manufacturing?tab=7');
    await expect.poll(() => selectedTab(page).textContent()).toBe('Cash & Report');
    await page.getByRole('region', { name: 'NET CASH IN HAND TODAY' }).waitFor();

    await page.getByRole('button', { name: 'Previous day' }).click();
    const yesterday = nairobiDay(-1);
    await expect.poll(() => dayButton(page).textContent()).toBe(`${yesterday.weekday}, ${yesterday.date}`);
    // The screen stands on yesterday, so two steps forward lead over today to tomorrow.
    await page.getByRole('button', { name: 'Next day' }).click();
    await page.getByRole('button', { name: 'Next day' }).click();
    const tomorrow = nairobiDay(1);
    await expect.poll(() => dayButton(page).textContent()).toBe(`${tomorrow.weekday}, ${tomorrow.date}`);
    // A third step must change nothing. The tab switch and the wait for its text come before the
    // day is read again, and the day must still be tomorrow.
    await page.getByRole('button', { name: 'Next day' }).click();
    await page.getByRole('tab', { name: 'Materials' }).click();
    await page.getByText(`No raw materials purchased on `, { exact: false }).waitFor();
    expect(await dayButton(page).textContent()).toBe(`${tomorrow.weekday}, ${tomorrow.date}`);

    // The picker offers 1 January 2022 to tomorrow.
    await dayButton(page).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    // One day before the earliest date on offer, so OK must stay disabled.
    await picker.getByLabel('Date').fill('2021-12-31');
    expect(await picker.getByRole('button', { name: 'OK' }).isDisabled()).toBe(true);
    // A leap day inside the range. The button spells it out with its weekday, while the empty list
    // names it in ISO form.
    await picker.getByLabel('Date').fill('2024-02-29');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dayButton(page).textContent()).toBe('Thu, 29 Feb 2024');
    await page.getByText('No raw materials purchased on 2024-02-29').waitFor();
  });

  it('logs a run with a product made on the spot, sells it, and the cloud keeps the new stock', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    // A shop of its own: the stand-in is shared, and nothing another test wrote is pulled into this one.
    await signIn(page, await freshShop('Mkate Bakery Ltd'));
    await tapBar(page, 'Stock');
    await addProduct(page, { name: FLOUR, price: '3', stock: '80' });

    await openFromMenu(page, 'Manufacturing & Production');
    await page.getByRole('tab', { name: 'Production' }).click();
    await page.getByRole('button', { name: 'Log Daily Production Run' }).click();
    const sheet = page.getByRole('dialog', { name: 'Log Daily Production Run' });
    await sheet.getByRole('button', { name: 'New Product' }).click();

    const quick = page.getByRole('dialog', { name: 'New Finished Product' });
    await quick.getByLabel('Product Name *').fill(BREAD);
    await quick.getByLabel('Retail Price (KES) *').fill('10');
    await quick.getByRole('button', { name: 'Save Item' }).click();
    await quick.waitFor({ state: 'detached' });
    await expect.poll(() => sheet.getByLabel('Finished Product Produced *').textContent()).toContain(BREAD);

    // The option text includes the stock, so choosing it also checks that the sheet sees the 80
    // added before.
    await choose(page, sheet.getByLabel('Material #1'), `${FLOUR} (80.0 pcs)`);
    await sheet.getByLabel('Qty Used (pcs)').fill('50');
    await sheet.getByLabel('Unit Cost (KES)', { exact: true }).fill('2');
    await sheet.getByLabel('Labour / Power / Fuel (KES)').fill('300');
    // Materials 50 × 2 = 100 plus 300 overhead make 400, spread over the 100 units the sheet
    // starts with: 4.00 each. `exact` is needed because label matching otherwise ignores case and
    // accepts parts, so the "Unit Cost (KES)" input would match too.
    expect(await sheet.getByLabel('Unit cost', { exact: true }).textContent()).toBe('KES 4.00');
    // 5.40 is 1.35 times the unit cost of 4.00.
    expect(await sheet.getByText('Suggested Retail: KES 5.40').count()).toBe(1);
    await sheet.getByRole('button', { name: 'Complete Production Batch & Update Stock' }).click();

    await page.getByRole('alert').filter({ hasText: /Production batch MFG-\d{4,} completed! Raw materials deducted & finished stock added\./ }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    const card = page.getByRole('list', { name: 'Production' }).getByRole('listitem').filter({ hasText: BREAD });
    expect(await card.innerText()).toContain('+100.0 units');
    expect(await card.innerText()).toContain(`Materials: 50.0 pcs ${FLOUR}`);
    expect(await card.innerText()).toContain('Unit Cost: KES 4.00 · Overhead: KES 300.00');

    // The run's entries wait for the next cycle; one started by hand pushes them, then pulls.
    await goInApp(page, '/settings/sync');
    await page.getByRole('button', { name: 'Sync Now', exact: true }).click();
    // The whole list is compared, so a repeated or extra push of the flour fails here as well. The
    // run used 50 of the 80, which leaves 30.
    await expect.poll(async () => (await productMutations(FLOUR)).map((m) => [m.operation, m.payload.stock_qty]), { timeout: 30_000 }).toEqual([
      ['create', 80],
      ['update', 30],
    ]);
    const [bread] = (await productMutations(BREAD)).filter((m) => m.operation === 'update');
    // The product made on the spot had no stock, so the run alone brings it to 100. Its cost
    // becomes the run's unit cost, and the retail price typed in the quick form stays.
    expect(bread.payload).toMatchObject({ stock_qty: 100, cost_price: 4, unit_price: 10 });
    await expect.poll(() => page.getByRole('status').innerText(), { timeout: 30_000 }).toContain('Up to date');

    await tapBar(page, 'Stock');
    // Hides the module's helper of the same name within this case; it takes the product name only
    // and uses this case's page.
    const stockOf = (name: string) => page.getByRole('list', { name: 'Products' }).getByRole('button', { name }).getByTestId('stock').textContent();
    await expect.poll(() => stockOf(FLOUR)).toBe('30 pcs');
    await expect.poll(() => stockOf(BREAD)).toBe('100 pcs');

    // A cash sale at the counter shows in the day's sales and in the cash in hand.
    await tapBar(page, 'POS');
    await page.getByLabel('Search or scan product...').fill(BREAD);
    await page.getByRole('list', { name: 'Products' }).getByRole('button', { name: BREAD }).click();
    await page.getByRole('region', { name: 'Checkout' }).getByRole('button', { name: 'Pay Now' }).click();
    const pay = page.getByRole('dialog', { name: 'Process Payment' });
    await pay.getByRole('button', { name: 'Confirm Cash Payment' }).click();
    await pay.waitFor({ state: 'detached' });

    await openFromMenu(page, 'Manufacturing & Production');
    await page.getByRole('tab', { name: 'Daily Sales' }).click();
    const sale = page.getByRole('list', { name: 'Daily Sales' }).getByRole('listitem').filter({ hasText: `1x ${BREAD}` });
    expect(await sale.innerText()).toMatch(/Walk-in Customer · \S+/);
    expect(await sale.innerText()).toContain('RETAIL · CASH');
    // The sale was paid in cash, so the Credit filter must leave it out.
    await page.getByRole('button', { name: 'Credit', exact: true }).click();
    expect(await sale.count()).toBe(0);
    await page.getByRole('tab', { name: 'Cash & Report' }).click();
    const net = page.getByRole('region', { name: 'NET CASH IN HAND TODAY' });
    expect(await net.getAttribute('data-tone')).toBe('positive');
    // Materials Cash Out is zero although flour was used: it came in as opening stock, not as a
    // recorded purchase. The sign between the two amounts is U+2212, not a hyphen, with two spaces
    // on each side.
    expect(await net.innerText()).toMatch(/Sales Cash In \(KES [\d,]+\.\d\d\) {2}\u2212 {2}Materials Cash Out \(KES 0\.00\)/);
  });

  it('buys a material at the averaged cost on part credit, the cloud keeps the stock, and the undo takes it back out', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    await signIn(page, await freshShop('Unga Works Ltd'));
    await tapBar(page, 'Stock');
    await addProduct(page, { name: MAIZE, price: '30', stock: '100', cost: '10' });

    await openFromMenu(page, 'Manufacturing & Production');
    await page.getByRole('button', { name: 'Record Materials Purchased' }).click();
    const sheet = page.getByRole('dialog', { name: 'Record Materials Purchased' });
    // The shop's only product is already chosen when the sheet opens, and its cost of 10 fills the
    // unit cost.
    expect(await sheet.getByLabel('Raw Material *').textContent()).toBe(`${MAIZE} (Stock: 100.0 pcs)`);
    expect(await sheet.getByLabel('Unit Cost (KES) *').inputValue()).toBe('10.00');
    await sheet.getByLabel('Qty (pcs) *').fill('100');
    await sheet.getByLabel('Unit Cost (KES) *').fill('20');
    expect(await sheet.getByLabel('Paid in Full', { exact: true }).textContent()).toBe('KES 2,000.00');
    await sheet.getByRole('button', { name: 'Credit / Partial' }).click();
    // Switching to credit starts the payment at 0, so the full 100 × 20 = 2,000 is owed until an
    // amount is typed. Paying 200 then leaves 1,800.
    expect(await sheet.getByLabel('Amount Paid Now (KES)').inputValue()).toBe('0');
    expect(await sheet.getByLabel('Supplier Balance Due', { exact: true }).textContent()).toBe('KES 2,000.00');
    await sheet.getByLabel('Amount Paid Now (KES)').fill('200');
    expect(await sheet.getByLabel('Supplier Balance Due', { exact: true }).textContent()).toBe('KES 1,800.00');
    await sheet.getByRole('button', { name: 'Save Material Purchase & Add Stock' }).click();

    await page.getByRole('alert').filter({ hasText: 'Raw material purchase recorded & stock updated.' }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Not filtered by name: reading its text fails unless the list holds exactly one purchase.
    const card = page.getByRole('list', { name: 'Materials' }).getByRole('listitem');
    expect(await card.innerText()).toContain(`${MAIZE} · 100.0 pcs`);
    expect(await card.innerText()).toContain('PUR-0001 · Walk-in Supplier');
    expect(await card.innerText()).toContain('Paid: KES 200.00 (CREDIT) · Bal Due: KES 1,800.00');

    // The purchase's update reaches the cloud, so the pull that follows keeps the new stock.
    await syncNow(page);
    const [update] = (await productMutations(MAIZE)).filter((m) => m.operation === 'update');
    // The cost is averaged by quantity: (100 × 10 + 100 × 20) / 200 = 15.
    expect(update.payload).toMatchObject({ stock_qty: 200, cost_price: 15 });
    await tapBar(page, 'Stock');
    await expect.poll(() => stockOf(page, MAIZE)).toBe('200 pcs');

    await openFromMenu(page, 'Manufacturing & Production');
    await page.getByRole('button', { name: 'Undo PUR-0001' }).click();
    await page.getByText('No raw materials purchased on ', { exact: false }).waitFor();
    await syncNow(page);
    // The undo takes back the quantity only: stock returns to 100, while the averaged cost stays
    // at 15 instead of going back to 10. The last change in the list is the one the undo pushed.
    expect((await productMutations(MAIZE)).at(-1)?.payload).toMatchObject({ stock_qty: 100, cost_price: 15 });
    await tapBar(page, 'Stock');
    await expect.poll(() => stockOf(page, MAIZE)).toBe('100 pcs');
  });

  it('sells past the stock on credit at the retail price; phone and cloud agree on the stock, and the report prints the day', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
    // Headless Chromium cannot show the print dialog: the app then hands the PDF over as a download.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => false });
      // Null is also what a browser returns for a blocked window.
      window.open = () => null;
    });
    const shop = await freshShop('Chapati Kitchen Ltd');
    await signIn(page, shop);
    await tapBar(page, 'Stock');
    await addProduct(page, { name: CHAPATI, price: '100', stock: '5', wholesale: '85' });

    await openFromMenu(page, 'Manufacturing & Production');
    await page.getByRole('tab', { name: 'Daily Sales' }).click();
    await page.getByRole('button', { name: 'Wholesale / Retail Sale' }).click();
    const sheet = page.getByRole('dialog', { name: 'Record Wholesale / Retail Sale' });
    expect(await sheet.getByLabel('Product *').textContent()).toBe(`${CHAPATI} (5 pcs avail)`);
    // The sheet opens as a wholesale sale at 85; switching to retail replaces the price with 100.
    expect(await sheet.getByLabel('Wholesale Price (KES)').inputValue()).toBe('85.00');
    await sheet.getByRole('button', { name: 'Retail Sale' }).click();
    expect(await sheet.getByLabel('Retail Price (KES)').inputValue()).toBe('100.00');
    // More than the 5 in stock: the sale must go through all the same.
    await sheet.getByLabel('Qty (pcs) *').fill('12');
    await sheet.getByRole('button', { name: 'Credit ("Deni")' }).click();
    const summary = sheet.getByRole('region', { name: 'Sale summary' });
    expect(await summary.innerText()).toMatch(/RETAIL · CREDIT\s+KES 1,200\.00/);
    await sheet.getByRole('button', { name: 'Record Sale & Deduct Stock' }).click();

    const snack = page.getByRole('alert').filter({ hasText: /^Sale INV-\d{5} recorded & stock deducted!$/ });
    await snack.waitFor();
    // The number is known only from this message, and the checks on the sales list and on the
    // pushed document both need it.
    const number = /INV-\d{5}/.exec(await snack.innerText())![0];
    await sheet.waitFor({ state: 'detached' });
    const sale = page.getByRole('list', { name: 'Daily Sales' }).getByRole('listitem');
    expect(await sale.innerText()).toContain(`Walk-in Customer · ${number}`);
    expect(await sale.innerText()).toContain('RETAIL · CREDIT');

    // The invoice tells the cloud, which lowers its own stock once; no product update is sent with it.
    await syncNow(page);
    const pushed = (await documentMutations()).filter((m) => m.payload.doc_number === number && m.payload.tenant_id === shop.tenantId);
    expect(pushed.map((m) => [m.operation, m.payload.doc_type, m.payload.status, m.payload.grand_total])).toEqual([['create', 'invoice', 'unpaid', 1200]]);
    expect((await productMutations(CHAPATI)).map((m) => m.operation)).toEqual(['create']);
    // 5 − 12 = −7. The cloud gets there from the invoice alone, so a product update sent as well
    // could count the sale twice. The stock list must then show the same figure, with its warning
    // sign.
    await expect.poll(async () => (await cloudProducts(shop.answer.token))[CHAPATI]?.stock_qty).toBe(-7);
    await tapBar(page, 'Stock');
    await expect.poll(() => stockOf(page, CHAPATI)).toBe('-7 pcs ⚠');

    await openFromMenu(page, 'Manufacturing & Production');
    await page.getByRole('tab', { name: 'Cash & Report' }).click();
    // The wait starts before the click; started afterwards, it could miss the event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Print / Share Daily Factory Report (PDF)' }).click();
    const pdf = new Uint8Array(await readFile(await (await download).path()));
    // The lines of all pages are put in one list, so the first two are the heading of the first
    // page.
    const lines = extractPdfText(pdf, (b) => inflateSync(b)).pages.flat();
    expect(lines[0]).toBe('Chapati Kitchen Ltd');
    expect(lines[1]).toBe(`Daily Manufacturing & Sales Report — Today · ${nairobiDay(0).date}`);
    // The day's total counts the credit sale in full though no money came in; the collections line
    // puts the same 1,200 under Credit and leaves cash and card at zero.
    expect(lines).toContain('Daily Sales Total: KES 1,200.00  (Wholesale: KES 0.00  |  Retail: KES 1,200.00)');
    expect(lines).toContain('Collections: Cash Paid In KES 0.00  |  M-Pesa/Card KES 0.00  |  Credit KES 1,200.00');
    expect(lines).toContain('No materials purchased on this date.');
    expect(lines).toContain('No production runs logged on this date.');
  });
});
