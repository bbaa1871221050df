/*
 * Takes stock in through five kinds of form and checks that each receipt appears in its sheet,
 * with the quantities following in the product list. `onInventory` prepares the seeded, clocked-in
 * starting point; a test then opens a sheet, submits it, polls its tiles, closes it and reads the
 * stock pill behind it. The trade-in is also followed into the phone's database and on to the
 * cloud. Amounts that a test does not type are the forms' own defaults, so the expected numbers
 * change if those defaults do.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SeedProduct } from './harness/seeds';
import { clockIn, goInApp, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { chooseMenuItem, dialogNamed, escapeFrom } from './fixture/moduleSheets';
import { renderApp, rows } from './fixture/seededApp';
import { cloudProducts, freshShop, type FreshShop } from './fixture/standIn';

// The inventory's intake module sheets in the real app, on the browser's database: a trade-in from the
// hub, cold-chain readings and a consignment receipt from a link, landed cost and produce intake from the
// menu. What they bring in shows in the product list at once and reaches the stand-in.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

/**
 * These titles identify the open sheets. The menu and hub entries that lead to them are worded a
 * little differently, so the tests spell those out where they click.
 */
const MENU = 'Advanced Stock Tools';
const HUB = 'Factory, Stock & Contracts Hub (244 Packs)';
const TRADE_INS = 'Customer Trade-In & Part-Exchange (TRD)';
const COLD_CHAIN = 'Cold-Chain °C Log & Consignment-In (CSG-IN)';
const LANDED_COST = 'Import Landed-Cost & Duty Apportionment (LC)';
const OUTGROWER = 'Agro-Vet Outgrower Produce & Moisture (OUT-GRW)';

/** A shop of its own with every module pack shown, on a fresh phone, signed in and clocked in, on the inventory. */
async function onInventory(products: SeedProduct[]): Promise<{ page: Page; shop: FreshShop }> {
  let page: Page;
  ({ context, page } = await newPhone());
  const shop = await freshShop();
  // The shop has to exist first, because its sign-in answer is the session the app starts with.
  // The switch for the module packs is stored as the text "true".
  await renderApp(page, '/dashboard', { session: shop.answer, values: { enterprise_verticals_enabled: 'true' }, products });
  await clockIn(page);
  await tapBar(page, 'Stock');
  // Callers read product rows straight away, so the list must be on screen before they get the
  // page.
  await page.getByRole('list', { name: 'Products' }).waitFor();
  return { page, shop };
}

/**
 * Turns the line breaks within a tile, with the spaces around them, into " | ", so that a tile can
 * be compared as one string. Three lines "A", "B" and "C" become "A | B | C"; a list without tiles
 * gives an empty array.
 */
const tiles = async (list: Locator) => (await list.locator('li').allInnerTexts()).map((t) => t.replace(/\s*\n+\s*/g, ' | ').trim());
/** The stock pill of the product's row in the inventory list. */
const listedStock = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Products' }).getByRole('listitem').filter({ hasText: name }).getByTestId('stock').innerText();

const closeSheet = escapeFrom;

describe('a trade-in', () => {
  // The limit must stay above the 90 seconds that the cloud poll alone may take.
  it('taken in from the hub is listed at once, reaches the stand-in, and its link opens the hub', { timeout: 150_000 }, async () => {
    const { page, shop } = await onInventory([{ id: 'case', name: 'Phone Case', stock_qty: 4, unit_price: 500 }]);
    await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
    await dialogNamed(page, HUB).getByText('Trade-In & Part-Exchange (TRD)', { exact: true }).click();
    const sheet = dialogNamed(page, TRADE_INS);
    await sheet.getByRole('heading', { name: TRADE_INS }).waitFor();
    const item = sheet.getByLabel('Traded-In Device / Asset (e.g. iPhone 13 128GB) *');
    // The spaces around the name test trimming: the exact name in the database query further down
    // would find no row if they were kept.
    await item.fill(' iPhone 13 ');
    await sheet.getByRole('button', { name: 'Intake Trade-In to Catalog Stock (TRD)' }).click();
    const list = sheet.getByRole('list', { name: 'Trade-ins' });
    // Only the item was typed. The credit of 35000 and the resale price of 46000 come from the
    // form and return below as the product's cost price and selling price.
    await expect.poll(() => tiles(list)).toEqual(['TRD-0001 · iPhone 13 | Walk-in Client · Credit KES 35000 | Resale 46000']);
    expect(await item.inputValue()).toBe('');
    // A credit of 0 takes nothing in, yet clears the item.
    await sheet.getByLabel('Trade Credit (KES)').fill('0');
    await item.fill('Galaxy A54');
    await sheet.getByRole('button', { name: 'Intake Trade-In to Catalog Stock (TRD)' }).click();
    // The emptied field shows that the submission has been handled. Counting the tiles before that
    // could pass simply because nothing had happened yet.
    await expect.poll(() => item.inputValue()).toBe('');
    expect(await tiles(list)).toHaveLength(1);
    await closeSheet(page, sheet);

    // One in stock is below the default low-stock threshold of 10.
    expect(await listedStock(page, 'iPhone 13 [Trade-In]')).toBe('1 pcs ⚠');
    expect(await rows(page, "SELECT sku, unit_price, cost_price FROM local_inventory_items WHERE name = 'iPhone 13 [Trade-In]'")).toEqual([
      { sku: 'TRD-0001', unit_price: 46000, cost_price: 35000 },
    ]);
    // Until the product arrives the lookup gives undefined, which does not equal 1, so the poll
    // goes on, trying every 2 seconds.
    await expect.poll(async () => (await cloudProducts(shop.answer.token))['iPhone 13 [Trade-In]']?.stock_qty, { timeout: 90_000, interval: 2000 }).toBe(1);

    // For this module the link stops at the hub; the trade-in sheet itself must stay closed.
    await goInApp(page, '/inventory?openModule=trade_ins&t=1');
    await dialogNamed(page, HUB).waitFor();
    expect(await sheet.count()).toBe(0);
  });
});

describe('cold chain, landed cost and produce intake', () => {
  it('flags an excursion in red, and receives consigned, imported and farmed stock into the list', { timeout: 180_000 }, async () => {
    const { page } = await onInventory([{ id: 'tea', name: 'Kericho Tea', stock_qty: 10, cost_price: 100, unit_price: 150 }]);
    await goInApp(page, '/inventory?openModule=cold_csgin&t=1');
    const cold = dialogNamed(page, COLD_CHAIN);
    await cold.getByRole('heading', { name: COLD_CHAIN }).waitFor();
    // 8.01 is printed with one decimal as 8.0, yet the reading must still be marked as an
    // excursion.
    await cold.getByLabel('°C', { exact: true }).fill('8.01');
    await cold.getByRole('button', { name: 'Log °C' }).click();
    const reading = cold.getByRole('list', { name: 'Temperature logs' }).getByText('8.0°C · EXCURSION');
    await reading.waitFor();
    // The browser reports a computed colour in rgb form, whatever notation the style uses.
    expect(await reading.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(220, 38, 38)');

    await cold.getByLabel('Consignor Supplier').fill('Bidco');
    await cold.getByLabel('Consigned Item').fill('Maize Flour');
    await cold.getByRole('button', { name: '+ CSG-IN' }).click();
    const batches = cold.getByRole('list', { name: 'Consignment-in batches' });
    await expect.poll(() => tiles(batches)).toEqual(['CSG-IN-0001 · Maize Flour (Bidco) | Unsettled: 30 units | Pay 5 Sold']);
    // A receipt clears the supplier but leaves the quantity field at 30, the same quantity that
    // was just received untyped.
    expect([await cold.getByLabel('Consignor Supplier').inputValue(), await cold.getByLabel('Qty In').inputValue()]).toEqual(['', '30']);
    await closeSheet(page, cold);
    // 30 is above the default threshold of 10, so the pill has no warning sign.
    expect(await listedStock(page, 'Maize Flour')).toBe('30 pcs');

    await chooseMenuItem(page, MENU, 'Import Landed-Cost & Duty (LC)');
    const landed = dialogNamed(page, LANDED_COST);
    await landed.getByRole('combobox', { name: 'Imported Product *' }).click();
    await page.getByRole('option', { name: 'Kericho Tea', exact: true }).click();
    await landed.getByLabel('FOB/u (KES)').fill('120');
    // Duty and freight are one sum for the whole delivery, spread over its 25 units: 750 / 25 = 30
    // each, and 120 + 30 gives the landed 150.00. The seeded 10 in stock plus 25 make the 35
    // checked after closing.
    await landed.getByLabel('Duty+Freight').fill('750');
    await landed.getByRole('button', { name: 'Receive & Update True Landed Cost (LC)' }).click();
    await expect.poll(() => tiles(landed.getByRole('list', { name: 'Landed-cost receipts' }))).toEqual(['LC-0001 · Kericho Tea | FOB 120 → Landed KES 150.00 | +25']);
    await closeSheet(page, landed);
    expect(await listedStock(page, 'Kericho Tea')).toBe('35 pcs');

    await chooseMenuItem(page, MENU, 'Agro-Vet Outgrower Produce (OUT-GRW)');
    const intake = dialogNamed(page, OUTGROWER);
    await intake.getByLabel('Farmer Name *').fill('Wanjiku');
    await intake.getByRole('button', { name: 'Weigh, Intake Stock & Pay Farmer' }).click();
    // Payment goes by net weight: 96.0 kg at 95 KES is 9120. A deduction of 4% leaves 96 of every
    // 100 kg weighed.
    await expect.poll(() => tiles(intake.getByRole('list', { name: 'Produce deliveries' }))).toEqual([
      'OUT-GRW-0001 · Wanjiku (Arabica Coffee Cherry) | Net 96.0 kg (Moist -4.0%) | KES 9120',
    ]);
    expect(await intake.getByLabel('Farmer Name *').inputValue()).toBe('');
    await closeSheet(page, intake);
    // The seed holds only tea, so this product was created by the intake, with stock counted in
    // kilograms.
    expect(await listedStock(page, 'Arabica Coffee Cherry')).toBe('96 kg');
  });
});
