import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone } from './fixture/browser';
import { addProduct, openFromMenu, signIn, tapBar } from './fixture/appJourney';
import { productRow } from './fixture/inventoryJourney';
import { clearShopFaults, cloudProducts, freshShop, heldByCloud, receivedRequests, shopFault, type FreshShop } from './fixture/standIn';

// Sales in the real app reaching the stand-in, with its faults switched on for a shop of the test's own:
// each sale is taken once whatever happens to the answers, the sheet never waits on the network, and the
// stock on the phone and at the cloud follows the sales.

let context: BrowserContext;
let page: Page;
let shop: FreshShop | null = null;
afterEach(async () => {
  if (shop) await clearShopFaults(shop);
  await context?.close();
});
afterAll(closeBrowser);

const run = Date.now().toString(36);

async function openShop(name: string, options: { fakeClock?: boolean } = {}) {
  shop = await freshShop(`${name} ${run}`);
  ({ context, page } = await newPhone());
  if (options.fakeClock) await page.clock.install();
  await signIn(page, shop);
  return shop;
}

const stockAtCloud = async (current: FreshShop, name: string) => (await cloudProducts(current.answer.token))[name]?.stock_qty;

/** Adds the products and waits until the stand-in holds each with its stock. */
async function stock(current: FreshShop, products: Array<{ name: string; stock: number }>) {
  await tapBar(page, 'Stock');
  for (const p of products) await addProduct(page, { name: p.name, price: '50', stock: String(p.stock) });
  for (const p of products) await expect.poll(() => stockAtCloud(current, p.name), { timeout: 30_000 }).toBe(p.stock);
}

const grid = () => page.getByRole('list', { name: 'Products' });
const sheet = () => page.getByRole('dialog', { name: 'Process Payment' });

/** Puts `qty` of the product in the cart on the selling screen and opens the payment sheet. */
async function fillCart(name: string, qty: number) {
  await tapBar(page, 'POS');
  await page.getByLabel('Search or scan product...').fill(name);
  for (let i = 0; i < qty; i++) await grid().getByRole('button', { name }).click();
  await page.getByRole('region', { name: 'Checkout' }).getByRole('button', { name: 'Pay Now' }).click();
}

async function sellForCash(name: string, qty: number) {
  await fillCart(name, qty);
  await sheet().getByRole('button', { name: 'Confirm Cash Payment' }).click();
  await sheet().waitFor({ state: 'detached' });
}

const receiptsTaken = async (current: FreshShop) =>
  (await heldByCloud(current.answer.token)).filter((m) => m.entityType === 'document' && m.payload.doc_type === 'receipt');

async function pendingOnStatusScreen(): Promise<number> {
  return Number((await page.getByLabel('Pending').innerText()).match(/\d+/)?.[0]);
}

describe('sales and the cloud', () => {
  it('every sale is taken once through a slow answer past the time-out, dropped and cut answers and a 500; none stays pending', async () => {
    const current = await openShop('Faults', { fakeClock: true });
    const TEA = `Tea ${run}`;
    await stock(current, [{ name: TEA, stock: 40 }]);
    // The pushes of this shop meet, in turn: an answer a minute late, a dropped connection and a body cut
    // half-way, each after the stand-in took the push, then a 500.
    for (const kind of ['late_answer', 'drop_after', 'cut_after', '500html']) {
      await shopFault(current, { method: 'POST', path: '/sync/push', kind, delay_ms: 60_000, times: 1 });
    }
    await sellForCash(TEA, 1);
    await expect.poll(async () => (await receiptsTaken(current)).length, { timeout: 30_000 }).toBe(1);
    // The phone waits 45 s for an answer (15 s to connect and 30 s to receive): jump past it.
    await page.clock.fastForward(46_000);
    await sellForCash(TEA, 1);
    await sellForCash(TEA, 1);

    await openFromMenu(page, 'Sync Status');
    await expect.poll(async () => {
      await page.clock.fastForward(10_000); // the repeats' waits and the 30 s timer, sooner
      return pendingOnStatusScreen();
    }, { timeout: 60_000, interval: 1000 }).toBe(0);
    const receipts = await receiptsTaken(current);
    expect(receipts).toHaveLength(3);
    expect(new Set(receipts.map((r) => r.localUuid)).size).toBe(3);
    // The first sale went out at least once per fault, and was taken once.
    const pushes = await receivedRequests<{ body: { mutations?: Array<{ idempotency_key?: string }> } }>({ path: '/sync/push' });
    const carrying = pushes.filter((r) => r.body.mutations?.some((m) => m.idempotency_key === receipts[0].idempotencyKey));
    expect(carrying.length).toBeGreaterThanOrEqual(5);
    // Three sales of one, once each: the stand-in's stock went down by three.
    await expect.poll(() => stockAtCloud(current, TEA)).toBe(37);
  });

  it('a cash sale with the stand-in not answering says "Payment recorded" in under a second; the status shows it pending, then 0', async () => {
    const current = await openShop('Silent');
    const SOAP = `Soap ${run}`;
    await stock(current, [{ name: SOAP, stock: 10 }]);
    await shopFault(current, { method: 'POST', path: '/sync/handshake', kind: 'delay', delay_ms: 8000, times: 1 });
    await fillCart(SOAP, 1);
    // Timed in the page, from the tap to the message.
    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          const seen = () => [...document.querySelectorAll('[role="alert"]')].some((a) => a.textContent?.includes('✓ Payment recorded'));
          new MutationObserver((_, observer) => {
            if (!seen()) return;
            observer.disconnect();
            resolve(performance.now() - started);
          }).observe(document.body, { childList: true, subtree: true, characterData: true });
          (document.querySelector('button[aria-label="Confirm Cash Payment"]') as HTMLButtonElement).click();
        }),
    );
    expect(elapsed).toBeLessThan(1000);
    await openFromMenu(page, 'Sync Status');
    await expect.poll(pendingOnStatusScreen).toBe(1);
    await expect.poll(pendingOnStatusScreen, { timeout: 30_000 }).toBe(0);
    expect(await receiptsTaken(current)).toHaveLength(1);
  });

  it('selling 3 of 40 shows 37 at once on the phone and then at the cloud; offline, 3 sold and 5 added end at 42 on both', async () => {
    const current = await openShop('Stock');
    const [TEA, SUGAR] = [`Tea ${run}`, `Sugar ${run}`];
    await stock(current, [{ name: TEA, stock: 40 }, { name: SUGAR, stock: 40 }]);
    const inventoryStock = async (name: string) => {
      await tapBar(page, 'Stock');
      await page.getByPlaceholder('Search products...').fill(name);
      return productRow(page, name).getByTestId('stock').textContent();
    };

    await sellForCash(TEA, 3);
    await page.getByLabel('Search or scan product...').fill(TEA);
    expect(await grid().getByRole('button', { name: TEA }).textContent()).toContain('37 left');
    await expect.poll(() => inventoryStock(TEA), { timeout: 5000 }).toBe('37 pcs');
    await expect.poll(() => stockAtCloud(current, TEA), { timeout: 30_000 }).toBe(37);

    await context.setOffline(true);
    await sellForCash(SUGAR, 3);
    await page.getByLabel('Search or scan product...').fill(SUGAR);
    expect(await grid().getByRole('button', { name: SUGAR }).textContent()).toContain('37 left');
    await expect.poll(() => inventoryStock(SUGAR), { timeout: 5000 }).toBe('37 pcs');
    await productRow(page, SUGAR).click();
    const detail = page.getByRole('dialog', { name: 'Product detail' });
    await detail.getByRole('button', { name: 'Add', exact: true }).click();
    await detail.getByLabel('Quantity to adjust').fill('5');
    await detail.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: '+5 pcs recorded' }).waitFor();
    expect(await stockAtCloud(current, SUGAR)).toBe(40); // nothing left the phone

    await context.setOffline(false);
    await expect.poll(() => stockAtCloud(current, SUGAR), { timeout: 30_000 }).toBe(42);
    await page.keyboard.press('Escape');
    await expect.poll(() => inventoryStock(SUGAR)).toBe('42 pcs');
  });
});
