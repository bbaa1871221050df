import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, harnessUrl, newPhone } from './fixture/browser';
import { harnessCaller } from './fixture/harnessCall';
import type { StockSeed } from './harness/stock';

// The inventory's stock tools on the browser's real database: counting the shelves, sending stock to a
// branch with its note, and printing the sticker sheet.

interface Harness {
  seed(products: StockSeed[]): Promise<void>;
  render(): void;
  stock(id: string): Promise<number | null>;
  jobs(): { jobName: string; pdf: boolean }[];
  holdPrint(): void;
  releasePrint(): void;
}

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const call = harnessCaller<Harness>('stockHarness');

async function open(products: StockSeed[]) {
  let page: Page;
  ({ context, page } = await newPhone());
  await page.goto(new URL('/stock.html', harnessUrl()).toString());
  await page.waitForFunction(() => document.title === 'stock ready');
  await call(page, 'seed', products);
  await call(page, 'render');
  return page;
}

const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

describe('the stock take', () => {
  it('shows each stock exactly, writes the changed count only, and refuses a negative one under its field', async () => {
    const page = await open([
      { id: 'rice', name: 'Pishori Rice', stock_qty: 12.4, unit: 'kg' },
      { id: 'salt', name: 'Salt', stock_qty: 3 },
    ]);
    await page.getByRole('button', { name: 'Physical Stock-Take Audit' }).click();
    const sheet = page.getByRole('dialog', { name: 'Physical Stock-Take Sheet' });
    await expect.poll(() => sheet.getByText('System: 12.4 kg').isVisible()).toBe(true);
    expect(await sheet.getByLabel('Counted Pishori Rice').inputValue()).toBe('12.4');

    await sheet.getByLabel('Counted Salt').fill('-3');
    await sheet.getByRole('button', { name: 'Commit Stock-Take Adjustments' }).click();
    await expect.poll(() => sheet.getByText('A count cannot be below 0').isVisible()).toBe(true);
    expect(await call(page, 'stock', 'salt')).toBe(3);

    await sheet.getByLabel('Counted Salt').fill('5');
    await sheet.getByRole('button', { name: 'Commit Stock-Take Adjustments' }).click();
    await expect.poll(() => snack(page, '✓ Stock-Take saved (1 item(s) adjusted).').isVisible()).toBe(true);
    await expect.poll(() => sheet.isVisible()).toBe(false);
    expect([await call(page, 'stock', 'rice'), await call(page, 'stock', 'salt')]).toEqual([12.4, 5]);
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
    await dialog.getByLabel('Transfer Qty').fill('5');
    const dispatch = dialog.getByRole('button', { name: 'Dispatch & Print PDF' });
    await dispatch.click();
    await expect.poll(() => dialog.getByText('Enter the branch or store the goods go to').isVisible()).toBe(true);
    expect(await call(page, 'stock', 'oil')).toBe(3);

    await dialog.getByLabel('Destination Branch / Store *').fill('Westlands');
    await call(page, 'holdPrint');
    await dispatch.click();
    await expect.poll(() => call(page, 'stock', 'oil')).toBe(0);
    // The note is still being printed: nothing in the dialog can be pressed again.
    expect(await dispatch.isDisabled()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'Cancel' }).isDisabled()).toBe(true);
    await call(page, 'releasePrint');
    await expect.poll(() => dialog.isVisible()).toBe(false);
    const jobs = await call(page, 'jobs');
    expect(jobs).toHaveLength(1);
    expect(jobs[0].jobName).toMatch(/^TRF-\d{5}_TransferNote$/);
    expect(jobs[0].pdf).toBe(true);
    expect(await call(page, 'stock', 'soap')).toBe(10);
  });
});

describe('the barcode sticker sheet', () => {
  it('prints the sheet of the active products, and says so when there is none', async () => {
    const page = await open([{ id: 'soap', name: 'Bar Soap', stock_qty: 10, barcode: '6001' }]);
    await page.getByRole('button', { name: 'Print / Share Barcode Sticker Sheet (PDF)' }).click();
    await expect.poll(() => call(page, 'jobs')).toEqual([{ jobName: 'ZuraneloSuite_Barcode_Stickers', pdf: true }]);

    const empty = await open([]);
    await empty.getByRole('button', { name: 'Print / Share Barcode Sticker Sheet (PDF)' }).click();
    await expect.poll(() => snack(empty, 'Add products first to print barcode stickers.').isVisible()).toBe(true);
  });
});
