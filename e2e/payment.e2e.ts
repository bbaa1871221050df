/*
 * Sells one product per sale and checks the result in two places: the message on screen and the
 * rows in the browser's database. `open` prepares a shop and a clocked-in page, `payFor` brings
 * the product to the payment sheet, and the readers below fetch documents, customers, points,
 * wallets and outbox entries. Tests that go through the gateway first call `script`, which decides
 * how many polls stay pending and how the payment ends. The poll interval is set on the page, so
 * waiting can be made short, long or held.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SeedCustomer } from './harness/seeds';
import { clockIn, tapBar } from './fixture/appJourney';
import { closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { harness, openTestPage, rows } from './fixture/seededApp';
import { freshShop, receivedRequests } from './fixture/standIn';
import { escapeFrom } from './fixture/moduleSheets';

// Taking payment at the counter in the real app: a product tapped into the cart at the point of sale, then
// the payment sheet on the browser's database, paying by cash, credit, M-Pesa, card and prepayment wallet
// against the stand-in, whose gateway answers as each test scripts it. The gateway script is shared by the
// whole stand-in, so only the tests of this file, one after the other, set it.

type Row = Record<string, unknown>;

/**
 * Set by `open`, so the hook can close it and `startCardPayment` can listen on it for the checkout
 * page.
 */
let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

/**
 * The script stays in force after the test that set it, so a test that uses the gateway must set
 * its own before it starts a payment.
 */
const script = (payments: Record<string, unknown>) =>
  fetch(`${cloudUrl()}/__control/settings`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payments }) });

/**
 * Locators are looked up at each use, so this may be called before the sheet is open and also
 * serves to check that it has closed.
 */
const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Process Payment' });
const checkoutBar = (page: Page) => page.getByRole('region', { name: 'Checkout' });
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const json = (text: unknown) => JSON.parse(String(text));

/** From the dashboard, one "Sugar 2kg" of the price into the cart at the point of sale, and on to the payment sheet. */
async function payFor(page: Page) {
  // Works from the point of sale as well as from the dashboard: the later sales of a test start
  // there. It expects an empty cart, as it adds one product and pays for whatever the cart holds.
  await tapBar(page, 'POS');
  await page.getByRole('list', { name: 'Products' }).getByRole('button', { name: 'Sugar 2kg' }).click();
  await checkoutBar(page).getByRole('button', { name: 'Pay Now' }).click();
  await sheetOf(page).waitFor();
}

/** A shop of its own selling "Sugar 2kg" at `total`, with the customers, signed in and clocked in, polls 100 ms apart. */
async function open(total: number, customers: SeedCustomer[] = []) {
  let page: Page;
  ({ context, page } = await newPhone());
  const shop = await freshShop();
  // With a tax rate of 0 and one item in the cart, the amount to pay equals `total`, so tests can
  // state it directly.
  await openTestPage(page, { session: shop.answer, products: [{ id: 'p1', name: 'Sugar 2kg', unit_price: total, tax_rate: 0, stock_qty: 10 }], customers });
  // The interval and the seeds are put in place before the app is rendered.
  await harness(page, 'paymentPollsEvery', 100);
  await harness(page, 'renderApp', '/dashboard');
  await clockIn(page);
  return page;
}

/**
 * Ordered by id, so the first row is the earliest sale; tests that take only `[0]` rely on having
 * made just one.
 */
const documents = (page: Page) =>
  rows<Row>(page, 'SELECT doc_type, doc_number, status, grand_total, discount_amt, customer_name, tenant_id, metadata_json FROM local_documents ORDER BY id');
/**
 * Attendance entries are left out because `open` clocks in for every test, and that is no part of
 * the sale.
 */
const saleOutbox = (page: Page) => rows(page, "SELECT entity_type, operation, tenant_id FROM sync_outbox_entries WHERE entity_type != 'attendance' ORDER BY id");
const customers = (page: Page) => rows<Row>(page, 'SELECT id, name, phone FROM local_customers ORDER BY id');
const wallets = (page: Page) => rows(page, 'SELECT customer_id, customer_name, balance FROM customer_wallets ORDER BY customer_id');
/**
 * Gives undefined when the customer has no loyalty row, rather than failing.
 */
const points = async (page: Page, id: string) => (await rows(page, 'SELECT loyalty_points FROM customer_loyalty_meta WHERE customer_id = ?', [id]))[0]?.loyalty_points;

/** A card payment of `total` started from the sheet, polled `pollMs` apart; resolves with the checkout page it opened. */
async function startCardPayment(total: number, pollMs: number) {
  const page = await open(total);
  // Replaces the 100 ms that `open` has set, so the caller decides how soon the app notices a
  // payment.
  await harness(page, 'paymentPollsEvery', pollMs);
  await payFor(page);
  const sheet = sheetOf(page);
  await sheet.getByRole('button', { name: 'Card' }).click();
  // The wait is started before the click and awaited after it; started later, it could miss a
  // checkout page that opens at once.
  const checkout = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'Confirm Card Payment' }).click();
  return { page, customerPage: await checkout };
}

describe('the payment sheet', () => {
  it('takes cash from a loyal customer: 40 points redeemed, 1,210 due, change shown, the sale recorded', async () => {
    // The 40 points are worth KES 40, so 1250 becomes 1210 due, and 1500 tendered leaves 290
    // change. The sale earns 12 points, one for each full KES 100. The balance ends at 40 − 40 +
    // 12 = 12.
    const page = await open(1250, [{ id: 'cust_1', name: 'Achieng', phone: '0711222333', points: 40 }]);
    await payFor(page);
    const sheet = sheetOf(page);
    // The customer is saved as 0711222333; the same number in international form with spaces must
    // find them and fill in the name.
    await sheet.getByLabel('Phone (Loyalty / Deni)').fill('+254 711 222 333');
    await sheet.getByRole('status').filter({ hasText: '★ Achieng · 40 pts · Deni: KES 0' }).waitFor();
    expect(await sheet.getByLabel('Customer name').inputValue()).toBe('Achieng');
    await sheet.getByLabel('Redeem').check();
    await expect.poll(() => sheet.getByLabel('Amount due').textContent()).toBe('KES 1210.00');
    await sheet.getByText('Loyalty discount applied: -KES 40.00').waitFor();
    await sheet.getByLabel('Cash tendered').fill('1500');
    await sheet.getByRole('status').filter({ hasText: 'KES 290.00' }).waitFor();
    await sheet.getByRole('button', { name: 'Confirm Cash Payment' }).click();
    await snack(page, '✓ Payment recorded — KES 1250.00').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const [doc] = await documents(page);
    expect(doc).toMatchObject({ doc_type: 'receipt', status: 'paid', grand_total: 1210, discount_amt: 40 });
    expect(doc.doc_number).toMatch(/^REC-\d{5}$/);
    expect(json(doc.metadata_json)).toMatchObject({ payment_method: 'cash', points_earned: 12, points_redeemed: 40, customer_id: 'cust_1' });
    expect(await points(page, 'cust_1')).toBe(12);
    // Compared with the whole list, so a sale must queue exactly one entry, under the same tenant
    // as the document.
    expect(await saleOutbox(page)).toEqual([{ entity_type: 'document', operation: 'create', tenant_id: doc.tenant_id }]);
    // The cart is empty: the checkout bar is gone.
    expect(await checkoutBar(page).count()).toBe(0);
  });

  it('records a credit sale to a new name as an unpaid invoice and a new customer', async () => {
    const page = await open(800);
    await payFor(page);
    const sheet = sheetOf(page);
    await sheet.getByRole('button', { name: 'Credit' }).click();
    // Pressed first without a name or phone: the sale is refused with a message and the sheet
    // stays open, so the name can be filled in and the button pressed again.
    await sheet.getByRole('button', { name: 'Record Credit ("Deni") Sale' }).click();
    await snack(page, 'Enter customer name or phone for Credit ("Deni") sales.').waitFor();
    await sheet.getByLabel('Customer name').fill('Wanjiru Kamau');
    await sheet.getByRole('button', { name: 'Record Credit ("Deni") Sale' }).click();
    await snack(page, '✓ Payment recorded — KES 800.00').waitFor();
    const [doc] = await documents(page);
    expect(doc).toMatchObject({ doc_type: 'invoice', status: 'unpaid', customer_name: 'Wanjiru Kamau' });
    const [customer] = await customers(page);
    // Only a name was given, so the new customer is stored with a null phone, not an empty text.
    expect(customer).toMatchObject({ name: 'Wanjiru Kamau', phone: null });
    expect(customer.id).toMatch(/^cust_\d{13}$/);
  });

  it('says to sign in again and records nothing when the session ends during the sale', async () => {
    const page = await open(500);
    await payFor(page);
    // The session is removed after the sheet has opened, so the check has to happen when the sale
    // is confirmed.
    await harness(page, 'clearSession');
    await sheetOf(page).getByRole('button', { name: 'Confirm Cash Payment' }).click();
    await snack(page, 'Sign in again to record this sale.').waitFor();
    expect(await documents(page)).toEqual([]);
    await escapeFrom(page, sheetOf(page));
    // The refused sale leaves the cart as it was, so the user can sign in again and still charge
    // for the item.
    expect(await checkoutBar(page).textContent()).toContain('1 item');
  });
});

describe('M-Pesa and card against the stand-in', () => {
  type Verify = { body: { provider_ref: string } };

  it('M-Pesa confirmed at the third poll: the waiting dialog, a disabled button, then the sale', async () => {
    // Two polls answer "pending" and the third clears, which is why three verify requests are
    // expected at the end.
    await script({ pendingPolls: 2, outcome: 'cleared', settlementMode: 'own_gateway' });
    const page = await open(1000);
    await payFor(page);
    const sheet = sheetOf(page);
    // No poll goes out again until the test has looked at the waiting state.
    await harness(page, 'holdPaymentPolls');
    await sheet.getByRole('button', { name: 'M-Pesa' }).click();
    await sheet.getByLabel('Customer Safaricom M-Pesa (e.g. 0712345678)').fill('0712345678');
    await sheet.getByRole('button', { name: 'Confirm M-Pesa Payment' }).click();
    const waiting = page.getByRole('dialog', { name: 'M-Pesa PIN prompt sent to 0712345678. Waiting for the customer...' });
    await waiting.getByRole('button', { name: 'Stop Waiting' }).waitFor();
    // The sheet is under the waiting dialog, hidden from the accessibility tree.
    expect(await page.getByRole('button', { name: 'Confirm M-Pesa Payment', includeHidden: true }).isDisabled()).toBe(true);
    expect(await documents(page)).toEqual([]);

    // Releases the held polls; until this call the payment cannot be confirmed, so the checks
    // above cannot race with it.
    await harness(page, 'paymentPollsEvery', 100);
    await snack(page, '✓ Payment recorded — KES 1000.00').waitFor({ timeout: 20_000 });
    expect(json((await documents(page))[0].metadata_json).payment_method).toBe('mpesa');
    const polls = await receivedRequests<Verify>({ path: '/payments/verify' });
    const reference = polls.at(-1)!.body.provider_ref;
    expect(polls.filter((p) => p.body.provider_ref === reference)).toHaveLength(3);
  });

  it('15 "pending" answers: "M-Pesa Payment Not Confirmed"; "Force Record Offline" records the sale as paid', async () => {
    // Fifty pending answers are more than the 15 polls the app makes, so it gives up before the
    // gateway would clear. At 100 ms apart that takes about 1.5 seconds, well inside the 20
    // allowed.
    await script({ pendingPolls: 50, outcome: 'cleared', settlementMode: 'own_gateway' });
    const page = await open(1000);
    await payFor(page);
    const sheet = sheetOf(page);
    await sheet.getByRole('button', { name: 'M-Pesa' }).click();
    await sheet.getByLabel('Customer Safaricom M-Pesa (e.g. 0712345678)').fill('0712345678');
    await sheet.getByRole('button', { name: 'Confirm M-Pesa Payment' }).click();
    const failed = page.getByRole('dialog', { name: 'M-Pesa Payment Not Confirmed' });
    await failed.waitFor({ timeout: 20_000 });
    expect(await failed.textContent()).toContain('Could not confirm M-Pesa payment automatically (Exception: M-Pesa transaction was cancelled, failed, or timed out.).');
    await failed.getByRole('button', { name: 'Force Record Offline' }).click();
    await snack(page, '✓ Payment recorded — KES 1000.00').waitFor();
    // A forced sale is stored like a confirmed one, as paid by M-Pesa, even though the gateway
    // never said so.
    const [doc] = await documents(page);
    expect([doc.status, json(doc.metadata_json).payment_method]).toEqual(['paid', 'mpesa']);
  });

  it('a card paid on the checkout page the sheet opened is recorded', async () => {
    // At 500 ms apart, 100 pending polls would last 50 seconds, longer than the 20 the test waits.
    // The sale can therefore be recorded in time only because the customer pays on the checkout
    // page.
    await script({ pendingPolls: 100, outcome: 'cleared', settlementMode: 'platform_wallet', platformFeePercent: 1 });
    const { page, customerPage } = await startCardPayment(500, 500);
    await customerPage.getByRole('button', { name: 'Pay KES 500.00' }).click();
    await customerPage.getByText('Payment received').waitFor();
    await snack(page, '✓ Payment recorded — KES 500.00').waitFor({ timeout: 20_000 });
    expect(json((await documents(page))[0].metadata_json).payment_method).toBe('card');
  });
});

describe('a customer who paid is never left without a sale', () => {
  // In the first order the payment is made while the app still waits; in the second, after it has
  // given up. Either way the button that ends the attempt must lead to a recorded sale, not to a
  // dropped one.
  it.each([
    { order: 'paid, then "Stop Waiting"', stopFirst: false },
    { order: '"Stop Waiting", paid, then "Cancel Payment"', stopFirst: true },
  ])('a card $order: the sale is recorded once', async ({ stopFirst }) => {
    await script({ pendingPolls: 100, outcome: 'cleared', settlementMode: 'own_gateway' });
    // Polls 4 seconds apart leave room to pay and press the button before a regular poll finds the
    // payment by itself.
    const { page, customerPage } = await startCardPayment(700, 4000);
    const waiting = page.getByRole('dialog', { name: 'Waiting for customer Card / Bank payment confirmation...' });
    const payThere = async () => {
      await customerPage.getByRole('button', { name: 'Pay KES 700.00' }).click();
      await customerPage.getByText('Payment received').waitFor();
    };
    if (stopFirst) {
      await waiting.getByRole('button', { name: 'Stop Waiting' }).click();
      const failed = page.getByRole('dialog', { name: 'Card Payment Not Confirmed' });
      await failed.waitFor();
      await payThere();
      await failed.getByRole('button', { name: 'Cancel Payment' }).click();
    } else {
      await payThere();
      await waiting.getByRole('button', { name: 'Stop Waiting' }).click();
    }
    await snack(page, '✓ Payment recorded — KES 700.00').waitFor({ timeout: 20_000 });
    const docs = await documents(page);
    // One document exactly: the payment must not be lost, and a late poll must not record it a
    // second time.
    expect(docs).toHaveLength(1);
    expect(json(docs[0].metadata_json)).toMatchObject({ payment_method: 'card' });
    expect(json(docs[0].metadata_json)).not.toHaveProperty('gateway_confirmation');
  });

  it('three M-Pesa sales to one new number make one customer with all the points', async () => {
    // No pending answers, so each of the three payments clears at its first poll.
    await script({ pendingPolls: 0, outcome: 'cleared', settlementMode: 'own_gateway' });
    const page = await open(1000);
    for (let sale = 1; sale <= 3; sale++) {
      await payFor(page);
      const sheet = sheetOf(page);
      await sheet.getByRole('button', { name: 'M-Pesa' }).click();
      // The second sale gives the same number in its international form. It must be matched with
      // the 0798111222 saved by the first, or a second customer would appear.
      await sheet.getByLabel('Customer Safaricom M-Pesa (e.g. 0712345678)').fill(sale === 2 ? '+254 798 111 222' : '0798111222');
      await sheet.getByRole('button', { name: 'Confirm M-Pesa Payment' }).click();
      // Counts documents instead of waiting for the message, which reads the same for each sale
      // and could still be showing from the one before.
      await expect.poll(async () => (await documents(page)).length, { timeout: 20_000 }).toBe(sale);
      // The next round taps the bar and the product again, so the sheet must be out of the way
      // first.
      await sheet.waitFor({ state: 'detached' });
    }
    const saved = await customers(page);
    expect(saved).toEqual([expect.objectContaining({ phone: '0798111222' })]);
    // Each sale of KES 1000 earns 10 points, and three of them add up to 30 on the one customer.
    expect(await points(page, String(saved[0].id))).toBe(30);
  });
});

describe('prepayment wallets', () => {
  it('takes a deposit in the wallets sheet of the point of sale and pays a sale from it', async () => {
    const page = await open(1000, [{ id: 'cust_1', name: 'Baraka', phone: '0722333444' }]);
    await tapBar(page, 'POS');
    await page.getByRole('button', { name: 'Counter Tools, Layaway, Job Cards & Vouchers' }).click();
    await page.getByRole('menuitem', { name: 'Prepayment Wallets (WAL)' }).click();
    const sheet = page.getByRole('dialog', { name: 'Customer Prepayment Wallets (WAL)' });
    // The deposit comes filled in with 5000 and the test leaves it so. It picks no customer
    // either: the wallet goes to the only one seeded.
    expect(await sheet.getByLabel('Upfront Deposit (KES) *').inputValue()).toBe('5000');
    await sheet.getByRole('button', { name: 'Record Prepayment Deposit' }).click();
    await sheet.getByRole('list', { name: 'Wallets' }).getByText('KES 5000.00').waitFor();
    await escapeFrom(page, sheet);

    // The sale, from the same screen.
    await payFor(page);
    const payment = sheetOf(page);
    await payment.getByRole('button', { name: 'Prepay' }).click();
    await payment.getByLabel('Customer name').fill('baraka');
    // The name is typed in lower case, and the star shows that it was matched to the saved
    // customer. Waiting for it matters, because the wallet to be charged is found through that
    // customer.
    await payment.getByRole('status').filter({ hasText: '★ Baraka' }).waitFor();
    // The button keeps its cash wording when "Prepay" is chosen.
    await payment.getByRole('button', { name: 'Confirm Cash Payment' }).click();
    await snack(page, '✓ Payment recorded — KES 1000.00').waitFor();
    // The deposit of 5000 less the sale of 1000 leaves 4000, in a single wallet.
    expect(await wallets(page)).toEqual([{ customer_id: 'cust_1', customer_name: 'Baraka', balance: 4000 }]);
  });
});
