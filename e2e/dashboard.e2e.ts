/*
 * Checks the figures, shortcuts and alerts of the home screen and the sums of the analytics screen
 * against small sets of seeded data. `signedIn` opens a phone, seeds the given documents, products
 * and values, and clocks in; each test then reads cards, chart or lists through short lookup
 * helpers. Seeded amounts are chosen so that wrongly counting a record changes a figure. One test
 * goes on to make a sale, and another writes behind the app's back, to see when the figures are
 * refreshed. The context is shared at module level and cleared after each test, so the tests must
 * run in turn.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SeedDocument, SeedProduct } from './harness/seeds';
import { clockIn, location, openFromMenu, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { harness, renderApp } from './fixture/seededApp';
import { freshShop, signInAnswer } from './fixture/standIn';
import { accountWithRole } from './fixture/testSettings';

// The home dashboard and the business analytics in the real app, signed in at the stand-in, on the browser's
// database and secure store: a shop of its own seeded with documents and products, or the seeded cashier.

let context: BrowserContext | undefined;
// Clearing the variable keeps the next clean-up from closing the same context again if that test
// fails before opening its own phone.
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(closeBrowser);

const HOURS = 3600;
/**
 * In whole seconds, not the milliseconds of `Date.now()`, which is why `HOURS` is 3600.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * `more` is spread last, so it can replace the defaults, for instance to move `created_at` back
 * from now. The document number is the id in capitals.
 */
const doc = (id: string, doc_type: string, status: string, grand_total: number, more: Partial<SeedDocument> = {}): SeedDocument => ({
  id, doc_type, doc_number: id.toUpperCase(), status, grand_total, created_at: now(), ...more,
});

/**
 * Spread directly into the options of `renderApp`, so these names must match what it takes.
 */
interface Shop {
  documents?: SeedDocument[];
  products?: SeedProduct[];
  values?: Record<string, string>;
}

/** A phone signed in to a shop of its own (or as the seeded account of the role), seeded, on the dashboard. */
async function signedIn(shop: Shop = {}, role?: string) {
  const made = await newPhone();
  context = made.context;
  const page = made.page;
  // Without a role each call gets a new shop with the name that the first test expects as heading.
  // With a role it signs in to an existing seeded account, so nothing should be assumed about that
  // shop's data.
  const session = role ? await signInAnswer(accountWithRole(role)) : (await freshShop('Duka Test')).answer;
  await renderApp(page, '/dashboard', { session, ...shop });
  await clockIn(page);
  return page;
}

// A card is named by what it shows: its tag, its figure, then its label.
const card = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(` ${label.replace(/[()]/g, '\\$&')}$`) });
/**
 * Gives undefined when the chart has no points attribute. The last number belongs to today, as the
 * sale test shows.
 */
const chartPoints = async (page: Page) => (await page.getByTestId('revenue-chart').getAttribute('data-points'))?.split(',').map(Number);
const quickActions = (page: Page) => page.getByRole('group', { name: 'Quick actions grid' }).getByRole('button');

describe('the home dashboard', () => {
  it("after sign-in shows the day's figures; a cash sale at the point of sale shows when the dashboard shows again", async () => {
    // Each record probes one rule: of the four documents just the paid receipt of 500 is revenue,
    // since the void one and the supplier's bill do not count, and the unpaid invoice of 300 is
    // what is outstanding. Soap, with 1 in stock against a threshold of 5, is the one low item.
    const page = await signedIn({
      documents: [
        doc('rec-today', 'receipt', 'paid', 500),
        doc('rec-void', 'receipt', 'void', 900),
        doc('bill-today', 'supplier_invoice', 'paid', 4000),
        doc('inv-credit', 'invoice', 'unpaid', 300, { customer_name: 'Amina' }),
      ],
      products: [
        { id: 'soap', name: 'Soap', stock_qty: 1, low_stock_threshold: 5 },
        { id: 'charcoal', name: 'Charcoal Bag', stock_qty: 10, low_stock_threshold: 0, unit_price: 1250, tax_rate: 0 },
      ],
    });
    await page.getByRole('heading', { name: 'Duka Test', level: 1 }).waitFor();
    // The greeting follows the time of day, so any of the three is accepted.
    expect(await page.getByText(/^Good (morning|afternoon|evening), Test$/).count()).toBe(1);
    expect(await card(page, "Today's Revenue").textContent()).toContain('KES 500.00');
    expect(await card(page, 'Outstanding').textContent()).toContain('KES 300.00');
    expect(await card(page, 'Invoices (Month)').textContent()).toContain('1');
    expect(await card(page, 'Low Stock Items').textContent()).toContain('1 item');
    expect(await page.getByRole('status', { name: '1 item low on stock' }).count()).toBe(1);
    expect((await chartPoints(page))?.at(-1)).toBe(500);
    // The recent list, unlike the revenue, includes the void receipt and the supplier's bill,
    // which makes four.
    expect(await page.getByRole('list', { name: 'Recent Documents' }).getByRole('button').count()).toBe(4);
    expect(await page.getByTestId('alerts-dot').getAttribute('data-shown')).toBe('true');

    // The real point of sale, reached from the quick action, and back through the bottom bar.
    await quickActions(page).filter({ hasText: 'POS Checkout' }).click();
    await page.getByRole('list', { name: 'Products' }).getByRole('button', { name: 'Charcoal Bag' }).click();
    await page.getByRole('region', { name: 'Checkout' }).getByRole('button', { name: 'Pay Now' }).click();
    await page.getByRole('dialog', { name: 'Process Payment' }).getByRole('button', { name: 'Confirm Cash Payment' }).click();
    // Waiting for the confirmation matters: leaving earlier could show the dashboard before the
    // sale is stored.
    await page.getByRole('alert').filter({ hasText: '✓ Payment recorded — ' }).waitFor();
    await tapBar(page, 'Home');
    // 500 from the seeded receipt plus 1250 for the bag gives 1750. The bag's tax rate of 0 keeps
    // the amount paid equal to its price.
    await expect.poll(async () => card(page, "Today's Revenue").textContent()).toContain('KES 1,750.00');
    expect((await chartPoints(page))?.at(-1)).toBe(1750);
    expect(await page.getByText('KES 1,750.00 today').count()).toBe(1);
  });

  it('pulling down at the top refreshes the figures', async () => {
    const page = await signedIn();
    await expect.poll(async () => card(page, "Today's Revenue").textContent()).toContain('KES 0.00');
    // Written under the running app without telling it, as another writer of the file would.
    await harness(page, 'seedDocuments', [doc('rec-later', 'receipt', 'paid', 80)]);
    // The pause and the unchanged zero show that the figure does not refresh by itself, so the
    // later 80 must come from the pull.
    await page.waitForTimeout(300);
    expect(await card(page, "Today's Revenue").textContent()).toContain('KES 0.00');
    // The drag is sent as raw touch events over the Chrome DevTools Protocol, which ties this test
    // to a Chromium browser.
    const touch = await context!.newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
    // Eight steps of 40 pixels take the finger from 170 to 450, so the app sees a gradual drag and
    // not a single jump. The closing `touchEnd` must carry an empty list of points.
    for (let y = 170; y <= 450; y += 40) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => card(page, "Today's Revenue").textContent()).toContain('KES 80.00');
  });

  it('a cashier holding only "pos:checkout" gets the single quick action "POS Checkout"', async () => {
    const page = await signedIn({}, 'cashier');
    await page.getByText(/^Good (morning|afternoon|evening), Test$/).waitFor();
    // Comparing the complete list makes the test fail on any additional action, not just on a
    // missing one.
    await expect.poll(() => quickActions(page).allTextContents()).toEqual(['POS Checkout']);
  });

  it('"*" gives all twenty quick actions; "Analytics & ROI" opens the analytics', async () => {
    const page = await signedIn();
    // The wait is longer than in the other polls here. The order of the first three is read only
    // once the full twenty are there.
    await expect.poll(() => quickActions(page).count(), { timeout: 10_000 }).toBe(20);
    expect((await quickActions(page).allTextContents()).slice(0, 3)).toEqual(['Analytics & ROI', 'Market Insights', 'New Invoice']);
    await quickActions(page).filter({ hasText: 'Analytics & ROI' }).click();
    await page.getByRole('heading', { name: 'Business Analytics (Beta)' }).waitFor();
    expect(location(page)).toBe('/settings/analytics');
  });

  it('the module chip "/manufacturing?tab=1" opens its route with a "t" nonce', async () => {
    // The value is a JSON array stored as text, hence the quotes inside the string.
    const page = await signedIn({ values: { active_business_modules: '["general","manufacturing"]' } });
    const strip = page.getByRole('region', { name: 'My Business Modules' });
    const before = Date.now();
    await strip.getByRole('button', { name: 'Daily Production Runs' }).click();
    await page.waitForURL((url) => url.pathname === '/manufacturing');
    // The route already has a query, so the nonce is joined with "&" instead of "?". Thirteen
    // digits fit a time in milliseconds.
    expect(location(page)).toMatch(/^\/manufacturing\?tab=1&t=\d{13}$/);
    await page.getByRole('heading', { name: 'Manufacturing' }).waitFor();
    const nonce = Number(location(page).split('t=')[1]);
    // The nonce must be a current time, not just any number. The absolute difference allows for
    // either clock reading being the earlier one, within a minute.
    expect(Math.abs(nonce - before)).toBeLessThan(60_000);
  });

  it('the alerts sheet lists the low stock and the unpaid invoices, and leads to the low-stock list', async () => {
    // B sits exactly on its threshold, 2 of 2, and must still count as low; together with A, at 0
    // of 1, that makes two items.
    const page = await signedIn({
      documents: [doc('inv-sent', 'invoice', 'sent', 2500)],
      products: [
        { id: 'a', name: 'A', stock_qty: 0, low_stock_threshold: 1 },
        { id: 'b', name: 'B', stock_qty: 2, low_stock_threshold: 2 },
      ],
    });
    await page.getByRole('button', { name: 'Alerts & Notifications' }).click();
    const sheet = page.getByRole('dialog', { name: 'Business Alerts' });
    await sheet.getByText('KES 2,500.00 unpaid invoices').waitFor();
    // This count does not wait, so it follows the wait for the unpaid invoices, by which time the
    // sheet has its content.
    expect(await sheet.getByText('All clear!', { exact: false }).count()).toBe(0);
    await sheet.getByText('2 items low on stock').click();
    await expect.poll(() => location(page)).toBe('/inventory?filter=low_stock');
    // The inventory opens on that filter.
    await expect.poll(() => page.getByRole('list', { name: 'Products' }).getByRole('listitem').getByTestId('name').allTextContents()).toEqual(['A', 'B']);
  });
});

describe('business analytics', () => {
  it('ten units sold for 1500 at a cost of 100 each: realised profit 500.00 and ROI 50.0%; one product without a cost is announced', async () => {
    // The sale brings in 1500 for 10 units that cost 100 each: 1500 − 1000 = 500 profit, and 500 /
    // 1000 = 50 percent. The line refers to its product by `item_id`; the description carries an
    // extra "[Wholesale]" and so differs from the product's name.
    const page = await signedIn({
      documents: [
        doc('sale', 'receipt', 'paid', 1500, {
          created_at: now() - 2 * HOURS,
          line_items_json: JSON.stringify([{ item_id: 'soda', description: 'Soda [Wholesale]', qty: 10, total: 1500 }]),
        }),
      ],
      products: [
        { id: 'soda', name: 'Soda', stock_qty: 5, unit_price: 150, cost_price: 100 },
        { id: 'mystery', name: 'Mystery Box', stock_qty: 3, unit_price: 150, cost_price: null },
      ],
    });
    await openFromMenu(page, 'Business Analytics & ROI');
    const figure = (title: string) => page.getByRole('group', { name: title });
    await figure('Realized Profit').waitFor();
    expect(await figure('Realized Profit').textContent()).toContain('500.00');
    expect(await figure('Historical ROI').textContent()).toContain('50.0%');
    // Five sodas in stock are worth 5 × 100 = 500 at cost and 5 × 150 = 750 at their selling
    // price. Mystery Box has no cost and is left out of the potential revenue too; its 3 × 150
    // would have raised that to 1200.
    expect(await figure('Total Stock Value').textContent()).toContain('500.00');
    expect(await figure('Potential Revenue').textContent()).toContain('750.00');
    const missing = page.getByRole('alert').filter({ hasText: '1 items missing buying price' });
    expect(await missing.textContent()).toContain('• Mystery Box');
    // Neither product has a category, so the ring has a single section, and its label is cut to
    // eight letters followed by dots.
    expect(await page.getByTestId('valuation-ring').getAttribute('data-sections')).toBe('Uncatego...');
  });
});
