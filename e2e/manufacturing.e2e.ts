import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addProduct, goInApp, openFromMenu, signIn, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { freshShop, receivedRequests } from './fixture/standIn';
import { owner } from './fixture/testSettings';

// The factory ledger in the real app: log a production run with a product made on the spot, sell the
// output at the counter, and see the day's figures; the cloud learns the new stock, so a pull keeps it.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const run = Date.now().toString(36);
const FLOUR = `Flour ${run}`;
const BREAD = `Bread ${run}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A day as the phone (in Nairobi, where no clock changes) names it, `offset` days from today. */
function nairobiDay(offset: number): { date: string; weekday: string } {
  const d = new Date(Date.now() + 3 * 3_600_000 + offset * 86_400_000);
  const date = `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
  return { date, weekday: WEEKDAYS[d.getUTCDay()] };
}

interface Mutation {
  entity_type: string;
  entity_id: string;
  operation: string;
  payload: Record<string, unknown>;
}

async function productMutations(name: string): Promise<Mutation[]> {
  const requests = await receivedRequests<{ body: { mutations?: Mutation[] } }>({ path: '/sync/push' });
  return requests.flatMap((r) => r.body.mutations ?? []).filter((m) => m.entity_type === 'inventory_item' && m.payload.name === name);
}

const dayButton = (page: Page) => page.getByRole('button', { name: /Select date$/ });
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  await page.getByRole('option', { name: option }).click();
}

describe('the manufacturing ledger', () => {
  it('opens the tab of the link, held to the tabs there are, and steps the day up to tomorrow only', async () => {
    let page: Page;
    ({ context, page } = await newPhone());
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
    await page.getByRole('button', { name: 'Next day' }).click();
    await page.getByRole('button', { name: 'Next day' }).click();
    const tomorrow = nairobiDay(1);
    await expect.poll(() => dayButton(page).textContent()).toBe(`${tomorrow.weekday}, ${tomorrow.date}`);
    await page.getByRole('button', { name: 'Next day' }).click();
    await page.getByRole('tab', { name: 'Materials' }).click();
    await page.getByText(`No raw materials purchased on `, { exact: false }).waitFor();
    expect(await dayButton(page).textContent()).toBe(`${tomorrow.weekday}, ${tomorrow.date}`);

    // The picker offers 1 January 2022 to tomorrow.
    await dayButton(page).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await picker.getByLabel('Date').fill('2021-12-31');
    expect(await picker.getByRole('button', { name: 'OK' }).isDisabled()).toBe(true);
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

    await choose(page, sheet.getByLabel('Material #1'), `${FLOUR} (80.0 pcs)`);
    await sheet.getByLabel('Qty Used (pcs)').fill('50');
    await sheet.getByLabel('Unit Cost (KES)', { exact: true }).fill('2');
    await sheet.getByLabel('Labour / Power / Fuel (KES)').fill('300');
    expect(await sheet.getByLabel('Unit cost', { exact: true }).textContent()).toBe('KES 4.00');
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
    await expect.poll(async () => (await productMutations(FLOUR)).map((m) => [m.operation, m.payload.stock_qty]), { timeout: 30_000 }).toEqual([
      ['create', 80],
      ['update', 30],
    ]);
    const [bread] = (await productMutations(BREAD)).filter((m) => m.operation === 'update');
    expect(bread.payload).toMatchObject({ stock_qty: 100, cost_price: 4, unit_price: 10 });
    await expect.poll(() => page.getByRole('status').innerText(), { timeout: 30_000 }).toContain('Up to date');

    await tapBar(page, 'Stock');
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
    await page.getByRole('button', { name: 'Credit', exact: true }).click();
    expect(await sale.count()).toBe(0);
    await page.getByRole('tab', { name: 'Cash & Report' }).click();
    const net = page.getByRole('region', { name: 'NET CASH IN HAND TODAY' });
    expect(await net.getAttribute('data-tone')).toBe('positive');
    expect(await net.innerText()).toMatch(/Sales Cash In \(KES [\d,]+\.\d\d\) {2}\u2212 {2}Materials Cash Out \(KES 0\.00\)/);
  });
});
