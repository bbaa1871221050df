import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { cloudSignIn } from './fixture/standIn';
import { accountWithRole } from './fixture/testSettings';
import { harnessCaller } from './fixture/harnessCall';
import type { SeedDocument, SeedProduct } from './dashboardHarness/harness';
import { buildDashboardHarness, DASHBOARD_HARNESS_BASE, serveDashboardHarness } from './dashboardHarness/serve';

// The home dashboard and the business analytics after a real sign-in at the stand-in, on the browser's
// database and secure store, inside the app shell.

interface Harness {
  saveSession(answer: unknown): Promise<void>;
  writeRaw(key: string, value: string): Promise<void>;
  seed(documents: SeedDocument[], products: SeedProduct[]): Promise<void>;
  mount(path: string): void;
  location(): string | null;
}


let harnessDir: string;
let context: BrowserContext | undefined;
beforeAll(async () => {
  harnessDir = await buildDashboardHarness();
}, 120_000);
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(closeBrowser);

const call = harnessCaller<Harness>('dashboardHarness');

/** Signs in at the stand-in as the role, stores the answer as sign-in does, seeds the shop, and shows the path. */
async function signedIn(role: string, path = '/dashboard', shop: { documents?: SeedDocument[]; products?: SeedProduct[]; values?: Record<string, string> } = {}) {
  const made = await newPhone();
  context = made.context;
  const page = made.page;
  await serveDashboardHarness(context, harnessDir);
  const { email, password } = accountWithRole(role);
  const response = await cloudSignIn(email, password);
  expect(response.ok).toBe(true);
  await page.goto(appUrl(DASHBOARD_HARNESS_BASE));
  await page.waitForFunction(() => document.title === 'dashboard harness ready');
  await call(page, 'saveSession', await response.json());
  for (const [key, value] of Object.entries(shop.values ?? {})) await call(page, 'writeRaw', key, value);
  await call(page, 'seed', shop.documents ?? [], shop.products ?? []);
  await call(page, 'mount', path);
  await page.getByRole('button', { name: 'Clock In & Start Day' }).click();
  await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).waitFor({ state: 'detached' });
  return page;
}

const card = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `) });
const chartPoints = async (page: Page) => (await page.getByTestId('revenue-chart').getAttribute('data-points'))?.split(',').map(Number);
const quickActions = (page: Page) => page.getByRole('group', { name: 'Quick actions grid' }).getByRole('button');

describe('the home dashboard', () => {
  it("after sign-in shows the day's figures; a cash sale at the point of sale shows when the dashboard shows again", async () => {
    const page = await signedIn('owner', '/dashboard', {
      documents: [
        { id: 'rec-today', type: 'receipt', status: 'paid', total: 500 },
        { id: 'rec-void', type: 'receipt', status: 'void', total: 900 },
        { id: 'bill-today', type: 'supplier_invoice', status: 'paid', total: 4000 },
        { id: 'inv-credit', type: 'invoice', status: 'unpaid', total: 300, customer: 'Amina' },
      ],
      products: [{ id: 'soap', name: 'Soap', stock: 1, threshold: 5 }],
    });
    await page.getByRole('heading', { name: 'Duka Test', level: 1 }).waitFor();
    expect(await page.getByText(/^Good (morning|afternoon|evening), Test$/).count()).toBe(1);
    expect(await card(page, "Today's Revenue").textContent()).toContain('KES 500.00');
    expect(await card(page, 'Outstanding').textContent()).toContain('KES 300.00');
    expect(await card(page, 'Invoices (Month)').textContent()).toContain('1');
    expect(await card(page, 'Low Stock Items').textContent()).toContain('1 item');
    expect(await page.getByRole('status', { name: '1 item low on stock' }).count()).toBe(1);
    expect((await chartPoints(page))?.at(-1)).toBe(500);
    expect(await page.getByRole('list', { name: 'Recent Documents' }).getByRole('button').count()).toBe(4);
    expect(await page.getByTestId('alerts-dot').getAttribute('data-shown')).toBe('true');

    await quickActions(page).filter({ hasText: 'POS Checkout' }).click();
    await page.getByRole('button', { name: 'Charge KES 1,250.00 cash' }).click();
    await page.waitForFunction(() => document.body.dataset.saleRecorded === 'yes');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
    await expect.poll(async () => card(page, "Today's Revenue").textContent()).toContain('KES 1,750.00');
    expect((await chartPoints(page))?.at(-1)).toBe(1750);
    expect(await page.getByText('KES 1,750.00 today').count()).toBe(1);
  });

  it('pulling down at the top refreshes the figures', async () => {
    const page = await signedIn('owner');
    await expect.poll(async () => card(page, "Today's Revenue").textContent()).toContain('KES 0.00');
    await call(page, 'seed', [{ id: 'rec-later', type: 'receipt', status: 'paid', total: 80 }], []);
    await page.waitForTimeout(300);
    expect(await card(page, "Today's Revenue").textContent()).toContain('KES 0.00');
    const touch = await context!.newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
    for (let y = 170; y <= 450; y += 40) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => card(page, "Today's Revenue").textContent()).toContain('KES 80.00');
  });

  it('a cashier holding only "pos:checkout" gets the single quick action "POS Checkout"', async () => {
    const page = await signedIn('cashier');
    await page.getByText(/^Good (morning|afternoon|evening), Test$/).waitFor();
    await expect.poll(() => quickActions(page).allTextContents()).toEqual(['POS Checkout']);
  });

  it('"*" gives all twenty quick actions; "Analytics & ROI" opens the analytics', async () => {
    const page = await signedIn('owner');
    await expect.poll(() => quickActions(page).count()).toBe(20);
    expect((await quickActions(page).allTextContents()).slice(0, 3)).toEqual(['Analytics & ROI', 'Market Insights', 'New Invoice']);
    await quickActions(page).filter({ hasText: 'Analytics & ROI' }).click();
    await page.getByRole('heading', { name: 'Business Analytics (Beta)' }).waitFor();
  });

  it('the module chip "/manufacturing?tab=1" opens its route with a "t" nonce', async () => {
    const page = await signedIn('owner', '/dashboard', { values: { active_business_modules: '["general","manufacturing"]' } });
    const strip = page.getByRole('region', { name: 'My Business Modules' });
    await strip.getByRole('button', { name: 'Daily Production Runs' }).click();
    await page.getByTestId('location').waitFor();
    const before = Date.now();
    expect(await page.getByTestId('location').textContent()).toMatch(/^\/manufacturing\?tab=1&t=\d{13}$/);
    const nonce = Number((await call(page, 'location'))!.split('t=')[1]);
    expect(Math.abs(nonce - before)).toBeLessThan(60_000);
  });

  it('the alerts sheet lists the low stock and the unpaid invoices, and leads to the low-stock list', async () => {
    const page = await signedIn('owner', '/dashboard', {
      documents: [{ id: 'inv-sent', type: 'invoice', status: 'sent', total: 2500 }],
      products: [{ id: 'a', name: 'A', stock: 0, threshold: 1 }, { id: 'b', name: 'B', stock: 2, threshold: 2 }],
    });
    await page.getByRole('button', { name: 'Alerts & Notifications' }).click();
    const sheet = page.getByRole('dialog', { name: 'Business Alerts' });
    await sheet.getByText('KES 2,500.00 unpaid invoices').waitFor();
    expect(await sheet.getByText('All clear!', { exact: false }).count()).toBe(0);
    await sheet.getByText('2 items low on stock').click();
    await expect.poll(() => call(page, 'location')).toBe('/inventory?filter=low_stock');
  });
});

describe('business analytics', () => {
  it('ten units sold for 1500 at a cost of 100 each: realised profit 500.00 and ROI 50.0%; one product without a cost is announced', async () => {
    const page = await signedIn('owner', '/settings/analytics', {
      documents: [{ id: 'sale', type: 'receipt', status: 'paid', total: 1500, hoursAgo: 2, lines: [{ item_id: 'soda', description: 'Soda [Wholesale]', qty: 10, total: 1500 }] }],
      products: [
        { id: 'soda', name: 'Soda', stock: 5, price: 150, cost: 100 },
        { id: 'mystery', name: 'Mystery Box', stock: 3, cost: null },
      ],
    });
    const figure = (title: string) => page.getByRole('group', { name: title });
    await figure('Realized Profit').waitFor();
    expect(await figure('Realized Profit').textContent()).toContain('500.00');
    expect(await figure('Historical ROI').textContent()).toContain('50.0%');
    expect(await figure('Total Stock Value').textContent()).toContain('500.00');
    expect(await figure('Potential Revenue').textContent()).toContain('750.00');
    const missing = page.getByRole('alert').filter({ hasText: '1 items missing buying price' });
    expect(await missing.textContent()).toContain('• Mystery Box');
    expect(await page.getByTestId('valuation-ring').getAttribute('data-sections')).toBe('Uncatego...');
  });
});
