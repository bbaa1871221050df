/*
 * Moves stock through three tool sheets and follows each movement from the form to the sheet's
 * list, the stored stock and, for write-offs, the inventory list behind the sheet. The steps
 * inside a test build on each other: quantities left in a field and stock lowered by one step are
 * the starting point of the next. Refused attempts are mixed in with accepted ones, and the
 * numbering and totals that follow show that the refusals left no trace.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SeedProduct } from './harness/seeds';
import { goInApp } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { chooseMenuItem, dialogNamed } from './fixture/moduleSheets';
import { rows } from './fixture/seededApp';
import {
  chooseOption as choose,
  closeSheet,
  listedStockPill as listedStock,
  phoneOnInventory,
  snackShown as snack,
  storedStock as stock,
  tileTexts as tiles,
  STOCK_TOOLS_MENU as MENU,
} from './fixture/stockSheets';

// The inventory's stock-moving module sheets in the real app, on the browser's database: a write-off from
// the "Advanced Stock Tools" menu and from a link, supplier returns with shelf bins, and van loadouts.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

/**
 * These are the titles of the opened sheets, which differ from the menu entries that lead to them,
 * so the two texts cannot share a constant.
 */
const WASTAGE = 'Spoilage, Breakage & Tax Write-Off (WST)';
const RETURNS = 'Supplier Purchase Returns (PRN) & Shelf Bins';
const LOADOUTS = 'Field-Agent Van Loadouts & Consignment';

/**
 * Keeps the context at module level for the teardown and gives the test just the page.
 */
async function onInventory(products: SeedProduct[]): Promise<Page> {
  let page: Page;
  ({ context, page } = await phoneOnInventory(products));
  return page;
}

describe('stock write-offs', () => {
  it('writes stock off from the menu, refuses what is no longer there, and the list and a link show the result', { timeout: 120_000 }, async () => {
    const page = await onInventory([{ id: 'milk', name: 'Milk', stock_qty: 3, unit_price: 100, low_stock_threshold: 0 }]);
    expect(await listedStock(page, 'Milk')).toBe('3 pcs');
    await chooseMenuItem(page, MENU, 'Spoilage & Tax Write-Off (WST)');
    const sheet = dialogNamed(page, WASTAGE);
    await sheet.getByRole('heading', { name: WASTAGE }).waitFor();
    await choose(page, sheet, 'Reason', 'Breakage / Damaged');
    await sheet.getByLabel('Qty').fill('2');
    await sheet.getByRole('button', { name: 'Record Write-Off & Deduct Stock' }).click();
    const list = sheet.getByRole('list', { name: 'Write-offs' });
    // No cost is seeded, only a price of 100. The expected value of 130 for 2 pieces is 65 each,
    // or 65% of the price.
    await expect.poll(() => tiles(list)).toEqual(['WST-0001 · Milk | Qty: 2.0 · breakage | KES 130.00']);
    // The picker reads the stock again; a second write-off of 2 is more than is left.
    await expect.poll(() => sheet.getByRole('combobox', { name: 'Product *' }).innerText()).toBe('Milk (1 pcs)');
    // The quantity field still holds 2 from the first write-off, so this press asks for 2 when 1
    // is left.
    await sheet.getByRole('button', { name: 'Record Write-Off & Deduct Stock' }).click();
    await snack(page, 'Quantity exceeds stock on hand.');
    // A refusal must change nothing: the stock stays at 1, the list keeps its single entry and the
    // typed quantity is still there to correct.
    expect([await stock(page, 'milk'), await tiles(list), await sheet.getByLabel('Qty').inputValue()]).toEqual([1, ['WST-0001 · Milk | Qty: 2.0 · breakage | KES 130.00'], '2']);

    await closeSheet(page, sheet);
    expect(await listedStock(page, 'Milk')).toBe('1 pcs');

    // The link opens the same sheet without the menu, and the entry must be listed there again.
    await goInApp(page, '/inventory?openModule=wastage&t=1');
    await expect.poll(() => tiles(dialogNamed(page, WASTAGE).getByRole('list', { name: 'Write-offs' }))).toEqual(['WST-0001 · Milk | Qty: 2.0 · breakage | KES 130.00']);
  });
});

describe('returns, bins and loadouts', () => {
  it('keeps a bin per product, returns stock at cost, and settles a loadout once', { timeout: 120_000 }, async () => {
    const page = await onInventory([
      { id: 'sugar', name: 'Sugar', stock_qty: 10, unit_price: 50, unit: 'kg' },
      { id: 'soda', name: 'Soda', stock_qty: 15, unit_price: 150 },
    ]);
    await chooseMenuItem(page, MENU, 'Supplier Returns (PRN) & Bins');
    const returns = dialogNamed(page, RETURNS);
    const bin = returns.getByLabel('Warehouse / Shelf Bin (e.g. A1-R2)');
    await choose(page, returns, 'Product *', 'Sugar (10 kg)');
    // The spaces around the code are deliberate: the stored value below has none.
    await bin.fill(' B2-R1 ');
    await returns.getByRole('button', { name: 'Save Bin Code' }).click();
    // The query has no condition, so it also proves that no other product was given a bin.
    await expect.poll(() => rows(page, 'SELECT item_id, bin_location FROM item_bin_locations')).toEqual([{ item_id: 'sugar', bin_location: 'B2-R1' }]);
    // Going to the other product and back shows that the field follows the choice: empty for soda,
    // which has no bin, then sugar's own code again.
    await choose(page, returns, 'Product *', 'Soda (15 pcs)');
    expect(await bin.inputValue()).toBe('');
    await choose(page, returns, 'Product *', 'Sugar (10 kg)');
    expect(await bin.inputValue()).toBe('B2-R1');

    // Spaces alone stand for a missing name. Nothing may be issued here, which the list confirms
    // later by holding one return, numbered 0001.
    await returns.getByLabel('Supplier Name *').fill('   ');
    await returns.getByRole('button', { name: 'Issue Supplier Debit Note (PRN)' }).click();
    await snack(page, 'Check supplier name and available stock.');
    await returns.getByLabel('Supplier Name *').fill('Bidco');
    await returns.getByLabel('Return Qty').fill('4');
    await returns.getByRole('button', { name: 'Issue Supplier Debit Note (PRN)' }).click();
    // Returned goods are valued below the selling price: 140 for 4 kg is 35 each, 70% of the price
    // of 50. The stock goes from 10 to 6.
    await expect.poll(() => tiles(returns.getByRole('list', { name: 'Supplier returns' }))).toEqual(['PRN-0001 · Bidco | Sugar (4.0) | KES 140.00']);
    expect(await stock(page, 'sugar')).toBe(6);
    await closeSheet(page, returns);

    await chooseMenuItem(page, MENU, 'Van-Sales & Consignment (CSG)');
    const loadouts = dialogNamed(page, LOADOUTS);
    await choose(page, loadouts, 'Product', 'Soda (15)');
    await loadouts.getByLabel('Agent / Supplier *').fill('Otieno');
    // The agent is filled in but the quantity has not been touched, so the refusal concerns the
    // amount the form starts with.
    await loadouts.getByRole('button', { name: 'Dispatch Loadout / Consignment' }).click();
    await snack(page, 'Check agent/supplier name and available stock.');
    await loadouts.getByLabel('Qty').fill('10');
    await loadouts.getByRole('button', { name: 'Dispatch Loadout / Consignment' }).click();
    const list = loadouts.getByRole('list', { name: 'Loadouts and consignments' });
    await expect.poll(() => tiles(list)).toEqual(['CSG-0001 · Otieno | Soda · Loaded 10 | Settle']);
    // After a dispatch the name is cleared while the quantity stays. The goods leave the stock at
    // this point: 15 less 10 is 5.
    expect([await loadouts.getByLabel('Agent / Supplier *').inputValue(), await loadouts.getByLabel('Qty').inputValue(), await stock(page, 'soda')]).toEqual(['', '10', 5]);
    await list.getByRole('button', { name: 'Settle' }).click();
    await list.getByRole('img', { name: 'Settled' }).waitFor();
    // With the button gone, the same loadout cannot be settled a second time from the list.
    expect(await list.getByRole('button', { name: 'Settle' }).count()).toBe(0);
    // Settling without entering any figures counts the whole load as sold: 10 at 150 makes 1500,
    // with no shortage.
    expect(await rows(page, 'SELECT sold_qty, cash_remitted, shortage_amount, status FROM consignment_loadouts')).toEqual([
      { sold_qty: 10, cash_remitted: 1500, shortage_amount: 0, status: 'reconciled' },
    ]);
    // Settling must not touch the stock again, since the 10 were already taken off at dispatch.
    expect(await stock(page, 'soda')).toBe(5);
  });
});
