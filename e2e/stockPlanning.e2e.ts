/*
 * Takes planned stock through its stages and checks at each one whether the product's own stock
 * should move. A reorder changes it only when the order is received on another screen, a move
 * between locations leaves the total alone, and a quarantined lot counts only after release. Each
 * test seeds its own products on a new phone and reads results both from the sheet's tiles and
 * from the database. The forms are often left at their starting choices, so the order of the
 * seeded products matters.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SeedProduct } from './harness/seeds';
import { goInApp } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { documentsList, documentsTab } from './fixture/documentsScreen';
import { chooseMenuItem, dialogNamed } from './fixture/moduleSheets';
import { rows } from './fixture/seededApp';
import { chooseOption, closeSheet, listedStockPill, phoneOnInventory, snackShown, STOCK_TOOLS_MENU, storedStock, tileTexts } from './fixture/stockSheets';

// Planning the stock in the real app, on the browser's database: a reorder filed as a purchase order that
// the documents screen receives, store locations opened from a link, and kits and quarantine lots.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

/**
 * The context is stored for afterEach, since the tests themselves need nothing but the page.
 */
async function onInventory(products: SeedProduct[]): Promise<Page> {
  let page: Page;
  ({ context, page } = await phoneOnInventory(products));
  return page;
}

describe('the automatic reorder', () => {
  it('files the products at their reorder point as one purchase order, which the documents screen receives', { timeout: 180_000 }, async () => {
    // Only rice is due: its 3 is under the alert level of 10, while tea has 40. Rice also carries
    // a cost price, from which the order total is worked out.
    const page = await onInventory([
      { id: 'rice', name: 'Rice', unit: 'kg', stock_qty: 3, low_stock_threshold: 10, unit_price: 80, cost_price: 50 },
      { id: 'tea', name: 'Tea', stock_qty: 40, low_stock_threshold: 10, unit_price: 37 },
    ]);
    await chooseMenuItem(page, STOCK_TOOLS_MENU, 'Smart Reorder & Auto-LPO');
    // The title contains the number of products due, so finding the dialog by name already checks
    // that count.
    const sheet = dialogNamed(page, 'Smart Stockout Forecast (1 Items)');
    await expect.poll(() => tileTexts(sheet.getByRole('list', { name: 'Products to reorder' }))).toEqual(['Rice | In Stock: 3 kg · Reorder Alert: 10 | REPLENISH']);
    const supplier = sheet.getByLabel('Target Supplier Name for Auto-LPO');
    expect(await supplier.inputValue()).toBe('Primary Wholesale Supplier');
    // The supplier is typed with spaces around it and must be stored without them.
    await supplier.fill(' Bidco ');
    await sheet.getByRole('button', { name: 'Generate Official LPO in 1 Tap' }).click();
    await page.getByRole('alert').filter({ hasText: /^Generated LPO-\d{1,5} \(1 items\) in Documents$/ }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The alert and the closing of the sheet are awaited first, so the order is in the database
    // when it is read. Its number is needed to find the right button on the documents screen.
    const [order] = await rows<{ doc_number: string; status: string; customer_name: string; grand_total: number }>(
      page,
      "SELECT doc_number, status, customer_name, grand_total FROM local_documents WHERE doc_type = 'purchase_order'",
    );
    // The supplier is kept in the customer_name column. 850 at a cost of 50 is 17 kg, which lifts
    // 3 to 20, twice the alert level of 10.
    expect(order).toMatchObject({ status: 'sent', customer_name: 'Bidco', grand_total: 850 });

    await goInApp(page, '/documents');
    await documentsTab(page, 'POs').click();
    // The order number in the exact name ties the button to this order. The locator is looked up
    // anew at each use, so it also serves below to see the button disappear.
    const receive = documentsList(page, 'POs').getByRole('button', { name: `Receive (GRN) ${order.doc_number}`, exact: true });
    await receive.click();
    await page.getByRole('alert').filter({ hasText: /Stock received \(GRN-\d{5}\)/ }).waitFor();
    // Once received, the order no longer offers the button, so it cannot be received twice from
    // this list.
    await receive.waitFor({ state: 'detached' });
    // The 17 kg ordered are added only now: 3 + 17 = 20.
    expect(await storedStock(page, 'rice')).toBe(20);

    // Received, the rice is healthy again: the forecast finds nothing to order.
    await goInApp(page, '/inventory');
    await chooseMenuItem(page, STOCK_TOOLS_MENU, 'Smart Reorder & Auto-LPO');
    const again = dialogNamed(page, 'Smart Stockout Forecast (0 Items)');
    await again.getByText('All active products are healthy above reorder points!').waitFor();
    // The empty forecast must also block the button, or an order without lines could be filed.
    expect(await again.getByRole('button', { name: 'Generate Official LPO in 1 Tap' }).isDisabled()).toBe(true);
  });
});

describe('the store locations', () => {
  it('open from a link, move stock between locations without changing it, and refuse the same location twice', { timeout: 120_000 }, async () => {
    const page = await onInventory([{ id: 'oil', name: 'Oil', stock_qty: 50, unit_price: 300 }]);
    await goInApp(page, '/inventory?openModule=warehouses&t=1');
    const sheet = dialogNamed(page, 'Multi-Warehouse / Store Locations (LOC)');
    const locations = sheet.getByRole('list', { name: 'Locations' });
    // Before any transfer the whole stock of 50 is shown at the first location.
    await expect.poll(() => tileTexts(locations)).toEqual(['LOC-01 — Main Shop Floor / Counter | 50.0 pcs', 'LOC-02 — Backroom Warehouse Store | 0.0 pcs']);

    // From and To are left as the form sets them, which is from LOC-01 to LOC-02, as the new
    // figures show.
    await sheet.getByLabel('Qty').fill('20');
    await sheet.getByRole('button', { name: 'Transfer Between Locations' }).click();
    await expect.poll(() => tileTexts(locations)).toEqual(['LOC-01 — Main Shop Floor / Counter | 30.0 pcs', 'LOC-02 — Backroom Warehouse Store | 20.0 pcs']);

    // From is still LOC-01, so both ends are now the same. The list checked further down still
    // reads 30 and 20, so the refused move shifted nothing.
    await chooseOption(page, sheet, 'To', 'LOC-01');
    await sheet.getByRole('button', { name: 'Transfer Between Locations' }).click();
    await snackShown(page, 'Select distinct locations and sufficient source stock.');

    // A new location takes the next number and starts with 0, leaving the others as they were.
    await sheet.getByLabel('Add New Location (e.g. Cold Room A)').fill('Cold Room A');
    await sheet.getByRole('button', { name: 'Add Location' }).click();
    await expect.poll(() => tileTexts(locations)).toEqual([
      'LOC-01 — Main Shop Floor / Counter | 30.0 pcs',
      'LOC-02 — Backroom Warehouse Store | 20.0 pcs',
      'LOC-03 — Cold Room A | 0.0 pcs',
    ]);
    expect(await sheet.getByLabel('Add New Location (e.g. Cold Room A)').inputValue()).toBe('');
    // The balance table has a single row, the 20 moved to LOC-02. The 30 shown at LOC-01 has no
    // row of its own: it is the product's 50 less the 20 held elsewhere.
    expect([await storedStock(page, 'oil'), await rows(page, 'SELECT qty FROM warehouse_stock_balances')]).toEqual([50, [{ qty: 20 }]]);
  });
});

describe('kits and quarantine lots', () => {
  it('sells a kit while its component lasts, and adds a lot to the stock once it is released', { timeout: 120_000 }, async () => {
    // Milk comes first and has just one piece: the kit and the lot below both use it without any
    // product being chosen.
    const page = await onInventory([
      { id: 'milk', name: 'Milk', stock_qty: 1, unit_price: 60 },
      { id: 'bread', name: 'Bread', stock_qty: 5, unit_price: 55 },
    ]);
    await chooseMenuItem(page, STOCK_TOOLS_MENU, 'Product Kits (KIT) & QC Quarantine');
    const sheet = dialogNamed(page, 'Product Kits / Hampers (KIT) & QC Quarantine (QC)');
    await sheet.getByLabel('Kit / Hamper Title *').fill('Breakfast');
    // Only the title is filled in, so the price of 2500 and the component come from the form's
    // starting values.
    await sheet.getByRole('button', { name: 'Save Composite Kit Bundle (KIT)' }).click();
    const kits = sheet.getByRole('list', { name: 'Kits' });
    await expect.poll(() => tileTexts(kits)).toEqual(['KIT-0001 · Breakfast | KES 2500 | Sell Kit']);
    expect(await sheet.getByLabel('Kit / Hamper Title *').inputValue()).toBe('');

    // The first sale uses up the only milk, so the second has to fail. Both presses are on the
    // same kit, which stays listed.
    await kits.getByRole('button', { name: 'Sell Kit' }).click();
    await snackShown(page, 'Sold KIT-0001 & deducted component stock.');
    await kits.getByRole('button', { name: 'Sell Kit' }).click();
    await snackShown(page, 'Not enough stock to sell KIT-0001.');
    // The refused sale takes nothing: milk stops at 0 rather than -1. Bread is not part of this
    // kit and keeps its 5.
    expect([await storedStock(page, 'milk'), await storedStock(page, 'bread')]).toEqual([0, 5]);

    await sheet.getByLabel('Lot Qty').fill('24');
    await sheet.getByRole('button', { name: 'Place Delivery in Quarantine (QC)' }).click();
    const lots = sheet.getByRole('list', { name: 'Quarantine lots' });
    await expect.poll(() => tileTexts(lots)).toEqual(['QC-0001 · Milk | Lot: 24 · quarantine | Pass & Release']);
    // While in quarantine the 24 are listed as a lot but are not yet stock that can be sold.
    expect(await storedStock(page, 'milk')).toBe(0);
    await lots.getByRole('button', { name: 'Pass & Release' }).click();
    await lots.getByRole('img', { name: 'Released' }).waitFor();
    // Release adds the lot to what is there: 0 + 24 = 24.
    expect(await storedStock(page, 'milk')).toBe(24);

    // The sheet covers the inventory list, so it is closed before the list is checked for the new
    // figure.
    await closeSheet(page, sheet);
    expect(await listedStockPill(page, 'Milk')).toBe('24 pcs');
  });
});
