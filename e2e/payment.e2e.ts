import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, cloudUrl, harnessUrl, newPhone } from './fixture/browser';

// Taking payment at the counter: the payment sheet on the browser's real database, paying by cash, M-Pesa,
// card and prepayment wallet against the cloud stand-in, whose gateway answers as each test scripts it.

type Row = Record<string, unknown>;
interface Harness {
  signIn(email: string, password: string): Promise<string>;
  signOut(): Promise<void>;
  addCustomer(c: { id: string; name: string; phone?: string; points?: number }): Promise<void>;
  addToCart(id: string, name: string, unitPrice: number): void;
  pollEvery(ms: number): void;
  render(): void;
  cartSize(): number;
  documents(): Promise<Row[]>;
  outbox(): Promise<Row[]>;
  customers(): Promise<Row[]>;
  wallets(): Promise<Row[]>;
  points(id: string): Promise<number | undefined>;
}

const OWNER = { email: 'owner@duka-test.test', password: 'Test-Owner-Pass-1' };

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

function call<K extends keyof Harness>(page: Page, name: K, ...args: Parameters<Harness[K]>): Promise<Awaited<ReturnType<Harness[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const h = (globalThis as unknown as { paymentHarness: Record<string, (...x: unknown[]) => unknown> }).paymentHarness;
      return h[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Harness[K]>>>;
}

const script = (payments: Record<string, unknown>) =>
  fetch(`${cloudUrl()}/__control/settings`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payments }) });

async function open(total: number, setup: (page: Page) => Promise<void> = async () => undefined) {
  let page: Page;
  ({ context, page } = await newPhone());
  const url = new URL('/payment.html', harnessUrl());
  url.searchParams.set('cloud', cloudUrl());
  await page.goto(url.toString());
  await page.waitForFunction(() => document.title === 'payment ready');
  await call(page, 'signIn', OWNER.email, OWNER.password);
  await setup(page);
  await call(page, 'addToCart', 'p1', 'Sugar 2kg', total);
  await call(page, 'pollEvery', 100);
  await call(page, 'render');
  await page.getByRole('button', { name: 'Checkout' }).click();
  return page;
}

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Process Payment' });
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const json = (text: unknown) => JSON.parse(String(text));

describe('the payment sheet', () => {
  it('takes cash from a loyal customer: 40 points redeemed, 1,210 due, change shown, the sale recorded', async () => {
    const page = await open(1250, (p) => call(p, 'addCustomer', { id: 'cust_1', name: 'Achieng', phone: '0711222333', points: 40 }));
    const sheet = sheetOf(page);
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

    const [doc] = await call(page, 'documents');
    expect(doc).toMatchObject({ doc_type: 'receipt', status: 'paid', grand_total: 1210, discount_amt: 40 });
    expect(doc.doc_number).toMatch(/^REC-\d{5}$/);
    expect(json(doc.metadata_json)).toMatchObject({ payment_method: 'cash', points_earned: 12, points_redeemed: 40, customer_id: 'cust_1' });
    expect(await call(page, 'points', 'cust_1')).toBe(12);
    expect(await call(page, 'outbox')).toEqual([{ entity_type: 'document', operation: 'create', tenant_id: doc.tenant_id }]);
    expect(await call(page, 'cartSize')).toBe(0);
  });

  it('records a credit sale to a new name as an unpaid invoice and a new customer', async () => {
    const page = await open(800);
    const sheet = sheetOf(page);
    await sheet.getByRole('button', { name: 'Credit' }).click();
    await sheet.getByRole('button', { name: 'Record Credit ("Deni") Sale' }).click();
    await snack(page, 'Enter customer name or phone for Credit ("Deni") sales.').waitFor();
    await sheet.getByLabel('Customer name').fill('Wanjiru Kamau');
    await sheet.getByRole('button', { name: 'Record Credit ("Deni") Sale' }).click();
    await snack(page, '✓ Payment recorded — KES 800.00').waitFor();
    const [doc] = await call(page, 'documents');
    expect(doc).toMatchObject({ doc_type: 'invoice', status: 'unpaid', customer_name: 'Wanjiru Kamau' });
    const [customer] = await call(page, 'customers');
    expect(customer).toMatchObject({ name: 'Wanjiru Kamau', phone: null });
    expect(customer.id).toMatch(/^cust_\d{13}$/);
  });

  it('says to sign in again and records nothing when no shop is signed in', async () => {
    const page = await open(500);
    await call(page, 'signOut');
    await sheetOf(page).getByRole('button', { name: 'Confirm Cash Payment' }).click();
    await snack(page, 'Sign in again to record this sale.').waitFor();
    expect([await call(page, 'documents'), await call(page, 'cartSize')]).toEqual([[], 1]);
  });
});

describe('M-Pesa and card against the stand-in', () => {
  it('M-Pesa confirmed at the third poll: the waiting dialog, a disabled button, then the sale', async () => {
    await script({ pendingPolls: 2, outcome: 'cleared', settlementMode: 'own_gateway' });
    const page = await open(1000);
    const sheet = sheetOf(page);
    await call(page, 'pollEvery', 1500);
    await sheet.getByRole('button', { name: 'M-Pesa' }).click();
    await sheet.getByLabel('Customer Safaricom M-Pesa (e.g. 0712345678)').fill('0712345678');
    await sheet.getByRole('button', { name: 'Confirm M-Pesa Payment' }).click();
    const waiting = page.getByRole('dialog', { name: 'M-Pesa PIN prompt sent to 0712345678. Waiting for the customer...' });
    await waiting.getByRole('button', { name: 'Stop Waiting' }).waitFor();
    expect(await sheet.getByRole('button', { name: 'Confirm M-Pesa Payment' }).isDisabled()).toBe(true);
    await snack(page, '✓ Payment recorded — KES 1000.00').waitFor({ timeout: 20_000 });
    expect(json((await call(page, 'documents'))[0].metadata_json).payment_method).toBe('mpesa');
  });

  it('15 "pending" answers: "M-Pesa Payment Not Confirmed"; "Force Record Offline" records the sale as paid', async () => {
    await script({ pendingPolls: 50, outcome: 'cleared', settlementMode: 'own_gateway' });
    const page = await open(1000);
    const sheet = sheetOf(page);
    await sheet.getByRole('button', { name: 'M-Pesa' }).click();
    await sheet.getByLabel('Customer Safaricom M-Pesa (e.g. 0712345678)').fill('0712345678');
    await sheet.getByRole('button', { name: 'Confirm M-Pesa Payment' }).click();
    const failed = page.getByRole('dialog', { name: 'M-Pesa Payment Not Confirmed' });
    await failed.waitFor({ timeout: 20_000 });
    expect(await failed.textContent()).toContain('Could not confirm M-Pesa payment automatically (Exception: M-Pesa transaction was cancelled, failed, or timed out.).');
    await failed.getByRole('button', { name: 'Force Record Offline' }).click();
    await snack(page, '✓ Payment recorded — KES 1000.00').waitFor();
    const [doc] = await call(page, 'documents');
    expect([doc.status, json(doc.metadata_json).payment_method]).toEqual(['paid', 'mpesa']);
  });

  it('a card paid on the checkout page the sheet opened is recorded', async () => {
    await script({ pendingPolls: 100, outcome: 'cleared', settlementMode: 'platform_wallet', platformFeePercent: 1 });
    const page = await open(500);
    await call(page, 'pollEvery', 500);
    const sheet = sheetOf(page);
    await sheet.getByRole('button', { name: 'Card' }).click();
    const checkout = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Confirm Card Payment' }).click();
    const customerPage = await checkout;
    await customerPage.getByRole('button', { name: 'Pay KES 500.00' }).click();
    await customerPage.getByText('Payment received').waitFor();
    await snack(page, '✓ Payment recorded — KES 500.00').waitFor({ timeout: 20_000 });
    expect(json((await call(page, 'documents'))[0].metadata_json).payment_method).toBe('card');
  });
});

describe('a customer who paid is never left without a sale', () => {
  it.each([
    { order: 'paid, then "Stop Waiting"', stopFirst: false },
    { order: '"Stop Waiting", paid, then "Cancel Payment"', stopFirst: true },
  ])('a card $order: the sale is recorded once', async ({ stopFirst }) => {
    await script({ pendingPolls: 100, outcome: 'cleared', settlementMode: 'own_gateway' });
    const page = await open(700);
    await call(page, 'pollEvery', 4000);
    const sheet = sheetOf(page);
    await sheet.getByRole('button', { name: 'Card' }).click();
    const checkout = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Confirm Card Payment' }).click();
    const customerPage = await checkout;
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
    const docs = await call(page, 'documents');
    expect(docs).toHaveLength(1);
    expect(json(docs[0].metadata_json)).toMatchObject({ payment_method: 'card' });
    expect(json(docs[0].metadata_json)).not.toHaveProperty('gateway_confirmation');
  });

  it('three M-Pesa sales to one new number make one customer with all the points', async () => {
    await script({ pendingPolls: 0, outcome: 'cleared', settlementMode: 'own_gateway' });
    const page = await open(1000);
    for (let sale = 1; sale <= 3; sale++) {
      if (sale > 1) {
        await call(page, 'addToCart', 'p1', 'Sugar 2kg', 1000);
        await page.getByRole('button', { name: 'Checkout' }).click();
      }
      const sheet = sheetOf(page);
      await sheet.getByRole('button', { name: 'M-Pesa' }).click();
      await sheet.getByLabel('Customer Safaricom M-Pesa (e.g. 0712345678)').fill(sale === 2 ? '+254 798 111 222' : '0798111222');
      await sheet.getByRole('button', { name: 'Confirm M-Pesa Payment' }).click();
      await expect.poll(async () => (await call(page, 'documents')).length, { timeout: 20_000 }).toBe(sale);
      // Closed, and the page below usable again.
      await expect.poll(() => page.evaluate(() => document.getElementById('root')?.getAttribute('aria-hidden') ?? null)).toBeNull();
    }
    const customers = await call(page, 'customers');
    expect(customers).toEqual([expect.objectContaining({ phone: '0798111222' })]);
    expect(await call(page, 'points', String(customers[0].id))).toBe(30);
  });
});

describe('prepayment wallets', () => {
  it('takes a deposit in the wallets sheet and pays a sale from it', async () => {
    const page = await open(1000, (p) => call(p, 'addCustomer', { id: 'cust_1', name: 'Baraka', phone: '0722333444' }));
    // The sheet opened at the start is put aside while the deposit is taken.
    await page.keyboard.press('Escape');
    await sheetOf(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Prepayment Wallets' }).click();
    const wallets = page.getByRole('dialog', { name: 'Customer Prepayment Wallets (WAL)' });
    expect(await wallets.getByLabel('Upfront Deposit (KES) *').inputValue()).toBe('5000');
    await wallets.getByRole('button', { name: 'Record Prepayment Deposit' }).click();
    await wallets.getByRole('list', { name: 'Wallets' }).getByText('KES 5000.00').waitFor();
    await page.keyboard.press('Escape');
    await wallets.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Checkout' }).click();
    const sheet = sheetOf(page);
    await sheet.getByRole('button', { name: 'Prepay' }).click();
    await sheet.getByLabel('Customer name').fill('baraka');
    await sheet.getByRole('status').filter({ hasText: '★ Baraka' }).waitFor();
    await sheet.getByRole('button', { name: 'Confirm Cash Payment' }).click();
    await snack(page, '✓ Payment recorded — KES 1000.00').waitFor();
    expect(await call(page, 'wallets')).toEqual([{ customer_id: 'cust_1', customer_name: 'Baraka', balance: 4000 }]);
  });
});
