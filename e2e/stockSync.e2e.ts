import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { addProduct, goInApp, signIn } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { owner } from './fixture/testSettings';
import { cloudProducts, cloudRecords } from './fixture/cloudRecords';
import { listedStock } from './fixture/inventoryJourney';

// What the phone changes of its stock and documents is kept: in the real app, with the stand-in and the
// sync timer running, every stock tool's change and a voided invoice reach the cloud, and the pulls that
// follow leave the phone's figures as they are.

let context: BrowserContext;
let page: Page;
afterEach(() => context?.close());
afterAll(closeBrowser);

const run = Date.now().toString(36);
const snack = (text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

/** A phone whose clock the test moves on, so the 30-second sync timer fires when asked; prints become downloads. */
async function phone() {
  ({ context, page } = await newPhone());
  await page.clock.install();
  // Headless Chromium cannot show the print dialog: the app then hands the PDF over as a download.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => false });
    window.open = () => null;
  });
  await signIn(page, owner);
}

/** Lets the sync timer fire once and waits for that cycle's pull to be answered and written. */
async function timerCycle() {
  const pulled = page.waitForResponse((r) => r.url().includes('/sync/pull'), { timeout: 60_000 });
  await page.clock.fastForward(30_000);
  await pulled;
  await page.waitForTimeout(1000);
}

async function newDocument(label: string) {
  await goInApp(page, '/documents');
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await page.getByRole('dialog', { name: 'Create New Document' }).getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('heading', { level: 1, name: `New ${label}` }).waitFor();
}

async function fillLine(description: string, qty: string, price: string) {
  const line = page.getByRole('region', { name: 'Line 1' });
  await line.getByLabel('Description / Product *').fill(description);
  await line.getByLabel('Qty').fill(qty);
  await line.getByLabel('Unit Price').fill(price);
}

describe('stock changed on the phone', () => {
  it('receiving, a stock take, a transfer and a quick return each keep their stock on the phone and at the cloud after two cycles', { timeout: 240_000 }, async () => {
    const RICE = `Rice ${run}`;
    const SALT = `Salt ${run}`;
    const OIL = `Oil ${run}`;
    const TEA = `Tea ${run}`;
    await phone();
    await goInApp(page, '/inventory');
    await addProduct(page, { name: RICE, price: '80', stock: '10', cost: '50' });
    await addProduct(page, { name: SALT, price: '20', stock: '1' });
    await addProduct(page, { name: OIL, price: '300', stock: '24' });
    await addProduct(page, { name: TEA, price: '37', stock: '10' });

    // Receive a sent purchase order of 10 rice at 60.
    await newDocument('Purchase Order (LPO)');
    await fillLine(RICE, '10', '60');
    await page.getByRole('button', { name: 'Save & Send', exact: true }).click();
    await page.getByRole('heading', { name: 'Documents' }).waitFor();
    await page.getByRole('tab', { name: 'POs', exact: true }).click();
    await page.getByRole('button', { name: /^Receive \(GRN\)/ }).click();
    await snack(/^✓ Stock received \(GRN-\d{5}\)/).waitFor();

    // Count the salt: 1 becomes 4.
    await goInApp(page, '/inventory');
    // The app bar's tools are tapped, as on a phone: a mouse left over one would hold its tooltip over the next.
    await page.getByRole('button', { name: 'Physical Stock-Take Audit' }).tap();
    const count = page.getByRole('dialog', { name: 'Physical Stock-Take Sheet' });
    await count.getByLabel(`Counted ${SALT}`).fill('4');
    await count.getByRole('button', { name: 'Commit Stock-Take Adjustments' }).click();
    await snack('✓ Stock-Take saved (1 item(s) adjusted).').waitFor();

    // Send all 24 of the oil to another branch.
    await page.getByRole('button', { name: 'Branch Stock Transfer Note' }).tap();
    const transfer = page.getByRole('dialog', { name: 'Branch Stock Transfer' });
    await transfer.getByRole('combobox', { name: 'Product' }).click();
    await page.getByRole('option', { name: `${OIL} (24 pcs)` }).click();
    await transfer.getByLabel('Destination Branch / Store *').fill('Westlands');
    await transfer.getByLabel('Transfer Qty').fill('24');
    await transfer.getByRole('button', { name: 'Dispatch & Print PDF' }).click();
    await transfer.waitFor({ state: 'detached' });

    // Sell two tea for cash, then take the whole sale back.
    await goInApp(page, '/pos');
    await page.getByLabel('Search or scan product...').fill(TEA);
    const tile = page.getByRole('list', { name: 'Products' }).getByRole('button', { name: TEA });
    await tile.click();
    await tile.click();
    await page.getByRole('region', { name: 'Checkout' }).getByRole('button', { name: 'Pay Now' }).click();
    await page.getByRole('dialog', { name: 'Process Payment' }).getByRole('button', { name: 'Confirm Cash Payment' }).click();
    await snack(/^✓ Payment recorded/).waitFor();
    await goInApp(page, '/inventory');
    const teaBeforeReturn = await listedStock(page, TEA);
    await goInApp(page, '/pos');
    await page.getByRole('button', { name: 'POS Return / Refund' }).tap();
    const ret = page.getByRole('dialog', { name: 'POS Return & Stock Restock' });
    await ret.getByLabel('Return Reason').fill('Wrong flavour');
    await ret.getByRole('button', { name: 'Issue Credit Note & Restock' }).click();
    await snack(/^✓ Issued CN-\d{5} & restocked items\.$/).waitFor();

    const expected = { [RICE]: 20, [SALT]: 4, [OIL]: 0, [TEA]: teaBeforeReturn + 2 };
    await timerCycle();
    await timerCycle();

    await goInApp(page, '/inventory');
    for (const [name, stock] of Object.entries(expected)) expect([name, await listedStock(page, name)]).toEqual([name, stock]);
    const cloud = await cloudProducts(Object.keys(expected));
    expect(Object.fromEntries([...cloud].map(([name, r]) => [name, r.stock_qty]))).toEqual(expected);
    expect(cloud.get(RICE)?.cost_price).toBe(55);
    const documents = await cloudRecords('documents');
    const mine = documents.filter((d) => String(d.notes ?? '').includes('LPO-') || d.doc_type === 'credit_note');
    expect(mine.some((d) => d.doc_type === 'goods_received_note')).toBe(true);
    expect(mine.some((d) => d.doc_type === 'credit_note' && String(d.notes).endsWith(': Wrong flavour'))).toBe(true);
  });

  it('a voided invoice is held as void by the cloud after the next cycle', { timeout: 120_000 }, async () => {
    const customer = `Void ${run}`;
    await phone();
    await newDocument('Invoice');
    await page.getByLabel('Customer / Business Name').fill(customer);
    await fillLine('Consulting', '1', '500');
    await page.getByRole('button', { name: 'Save & Send', exact: true }).click();
    await page.getByRole('heading', { name: 'Documents' }).waitFor();
    await timerCycle();
    const held = async () => (await cloudRecords('documents')).find((d) => d.customer_name === customer);
    expect((await held())?.status).toBe('sent');

    await page.getByRole('list', { name: 'Invoices' }).getByRole('button').filter({ hasText: customer }).click();
    await page.getByRole('heading', { name: 'Document Detail' }).waitFor();
    await page.getByRole('button', { name: 'Void', exact: true }).click();
    await snack('Document status updated to VOID').waitFor();
    await timerCycle();
    expect(await held()).toMatchObject({ status: 'void', doc_type: 'invoice' });
  });
});
