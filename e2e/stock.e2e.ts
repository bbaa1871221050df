/*
 * Runs the stock count, the branch transfer and the sticker print through the screen, then checks
 * what they left behind: the stock column in the page's own database and the list of print jobs
 * the harness recorded. Each test starts with open, which seeds a shop and leaves its browser
 * context in a module variable for the teardown, while the page itself is handed to the helpers as
 * an argument. Screen checks come before database reads, so a read happens only after the app has
 * reacted to the press.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SeedProduct } from './harness/seeds';
import { clockIn, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { harness, renderApp, rows } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The inventory's stock tools in the real app, on the browser's database: counting the shelves, sending
// stock to a branch with its note, and printing the sticker sheet, with print jobs recorded.

let context: BrowserContext;
// The optional call covers a first test that fails before any context has been assigned.
afterEach(() => context?.close());
afterAll(closeBrowser);

/** A shop of its own with the products, signed in, on the inventory screen whose bar holds the tools. */
async function open(products: SeedProduct[]) {
  let page: Page;
  // The outer parentheses are required: without them the brace would open a block. The context
  // goes to the module variable so that afterEach can close it, and the page stays local.
  ({ context, page } = await newPhone());
  const shop = await freshShop('Mama Duka');
  await renderApp(page, '/dashboard', { session: shop.answer, products, recordPrintAndShare: true });
  await clockIn(page);
  await tapBar(page, 'Stock');
  await page.getByRole('button', { name: 'Physical Stock-Take Audit' }).waitFor();
  return page;
}

/**
 * A missing row gives null, not 0, so a product that has vanished cannot pass for one that is sold
 * out.
 */
const stock = async (page: Page, id: string) => (await rows(page, 'SELECT stock_qty FROM local_inventory_items WHERE id = ?', [id]))[0]?.stock_qty ?? null;
/**
 * Each job is cut down to its name and whether its content begins with the PDF signature, so tests
 * can compare whole lists without the document itself.
 */
const jobs = async (page: Page) => (await harness(page, 'handed')).map((h) => ({ jobName: h.name, pdf: h.head === '%PDF-' }));

/**
 * A text filter matches any part of the alert, so callers may give just a piece of the message.
 */
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

describe('the stock take', () => {
  it('shows each stock exactly, writes the changed count only, and refuses a negative one under its field', async () => {
    const page = await open([
      { id: 'rice', name: 'Pishori Rice', stock_qty: 12.4, unit: 'kg' },
      { id: 'salt', name: 'Salt', stock_qty: 3 },
    ]);
    await page.getByRole('button', { name: 'Physical Stock-Take Audit' }).click();
    const sheet = page.getByRole('dialog', { name: 'Physical Stock-Take Sheet' });
    // isVisible answers at once without waiting, so it is polled until the sheet has filled in.
    await expect.poll(() => sheet.getByText('System: 12.4 kg').isVisible()).toBe(true);
    expect(await sheet.getByLabel('Counted Pishori Rice').inputValue()).toBe('12.4');

    // The refusal is awaited before the stock is read: salt must still be 3, neither -3 nor 0.
    await sheet.getByLabel('Counted Salt').fill('-3');
    await sheet.getByRole('button', { name: 'Commit Stock-Take Adjustments' }).click();
    await expect.poll(() => sheet.getByText('A count cannot be below 0').isVisible()).toBe(true);
    expect(await stock(page, 'salt')).toBe(3);

    await sheet.getByLabel('Counted Salt').fill('5');
    await sheet.getByRole('button', { name: 'Commit Stock-Take Adjustments' }).click();
    // Rice was left at its prefilled 12.4, so only salt, going from 3 to 5, counts as adjusted.
    await expect.poll(() => snack(page, '✓ Stock-Take saved (1 item(s) adjusted).').isVisible()).toBe(true);
    await expect.poll(() => sheet.isVisible()).toBe(false);
    expect([await stock(page, 'rice'), await stock(page, 'salt')]).toEqual([12.4, 5]);
  });
});

describe('the transfer note', () => {
  it('asks for the destination, keeps the dispatch pressed while it runs, and lowers the stock to 0 at most', async () => {
    const page = await open([
      { id: 'soap', name: 'Bar Soap', stock_qty: 10 },
      { id: 'oil', name: 'Cooking Oil', stock_qty: 3, unit: 'l' },
    ]);
    await page.getByRole('button', { name: 'Branch Stock Transfer Note' }).click();
    const dialog = page.getByRole('dialog', { name: 'Branch Stock Transfer' });
    await dialog.getByRole('combobox', { name: 'Product' }).click();
    await page.getByRole('option', { name: 'Cooking Oil (3 l)' }).click();
    // 5 is more than the 3 litres in stock. The first press fails on the empty destination alone,
    // and the stock stays at 3.
    await dialog.getByLabel('Transfer Qty').fill('5');
    const dispatch = dialog.getByRole('button', { name: 'Dispatch & Print PDF' });
    await dispatch.click();
    await expect.poll(() => dialog.getByText('Enter the branch or store the goods go to').isVisible()).toBe(true);
    expect(await stock(page, 'oil')).toBe(3);

    await dialog.getByLabel('Destination Branch / Store *').fill('Westlands');
    // Printing must be held before the press; otherwise the job could finish before the disabled
    // buttons are looked at.
    await harness(page, 'holdPrint');
    await dispatch.click();
    // The stock falls while the print is still held, so it is written without waiting for the
    // printer. 3 less 5 stops at 0 instead of going to -2.
    await expect.poll(() => stock(page, 'oil')).toBe(0);
    // The note is still being printed: nothing in the dialog can be pressed again.
    expect(await dispatch.isDisabled()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'Cancel' }).isDisabled()).toBe(true);
    await harness(page, 'releasePrint');
    // The note's PDF is made and handed over before the dialog closes: over a second on a loaded machine.
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(false);
    // Read after the dialog has closed, the list must hold exactly one job: the press refused
    // earlier printed nothing.
    const printed = await jobs(page);
    expect(printed).toHaveLength(1);
    expect(printed[0].jobName).toMatch(/^TRF-\d{5}_TransferNote$/);
    expect(printed[0].pdf).toBe(true);
    // The product that was not chosen keeps its 10.
    expect(await stock(page, 'soap')).toBe(10);
  });
});

describe('the barcode sticker sheet', () => {
  it('prints the sheet of the active products, and says so when there is none', async () => {
    const page = await open([{ id: 'soap', name: 'Bar Soap', stock_qty: 10, barcode: '6001' }]);
    await page.getByRole('button', { name: 'Print / Share Barcode Sticker Sheet (PDF)' }).click();
    await expect.poll(() => jobs(page)).toEqual([{ jobName: 'ZuraneloSuite_Barcode_Stickers', pdf: true }]);

    // A second shop is opened with no products at all, so the same button has nothing to put on a
    // sheet and must answer with a message.
    const empty = await open([]);
    await empty.getByRole('button', { name: 'Print / Share Barcode Sticker Sheet (PDF)' }).click();
    // The second phone reads its (empty) products first, beside the first one still open.
    await expect.poll(() => snack(empty, 'Add products first to print barcode stickers.').isVisible(), { timeout: 10_000 }).toBe(true);
  });
});
