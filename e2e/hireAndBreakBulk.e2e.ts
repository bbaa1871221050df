/*
 * Runs two stock-changing flows on a shop seeded with three products: opening a carton into
 * bottles, and awarding a supplier bid then hiring out equipment. Each test gets its own phone and
 * shop through onInventory, then compares what the sheet shows, what the inventory list shows and
 * what the database rows hold. The helpers that read tiles and stock take a single reading, so a
 * check after a write either polls or follows a step that has already waited.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SeedProduct } from './harness/seeds';
import { clockIn, goInApp, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { chooseMenuItem, dialogNamed, escapeFrom } from './fixture/moduleSheets';
import { renderApp, rows } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The break-bulk converter from the "Advanced Stock Tools" menu, and supplier RFQs with equipment hire
// from a link, in the real app on the browser's database: the inventory list follows each stock change.

let context: BrowserContext;
// The context is made inside onInventory, not in a hook, so it is still undefined if the first
// phone could not be started.
afterEach(() => context?.close());
afterAll(closeBrowser);

const MENU = 'Advanced Stock Tools';
const CONVERTER = 'Break-Bulk Unit Converter';
const RFQ_RENTALS = 'Supplier RFQ Bids (RFQ) & Equipment Rentals (RNT)';

async function onInventory(products: SeedProduct[]): Promise<Page> {
  let page: Page;
  ({ context, page } = await newPhone());
  await renderApp(page, '/dashboard', { session: (await freshShop()).answer, products });
  await clockIn(page);
  await tapBar(page, 'Stock');
  await page.getByRole('list', { name: 'Products' }).waitFor();
  return page;
}

const stock = async (page: Page, id: string) => (await rows(page, 'SELECT stock_qty FROM local_inventory_items WHERE id = ?', [id]))[0]?.stock_qty;
/**
 * Turns each run of line breaks into ' | ', so a tile reads as its texts in order in a single
 * string.
 */
const tiles = async (list: Locator) => (await list.locator('li').allInnerTexts()).map((t) => t.replace(/\s*\n+\s*/g, ' | ').trim());
/**
 * The name is matched as part of the row's text, so seeded names must not contain one another, or
 * the reading would be ambiguous and fail.
 */
const listedStock = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Products' }).getByRole('listitem').filter({ hasText: name }).getByTestId('stock').innerText();
/** Waits for the message and for it to go (it covers the sheet's lower buttons while it shows). */
async function snack(page: Page, text: string) {
  const shown = page.getByRole('alert').filter({ hasText: text });
  await shown.waitFor();
  // Takes the pointer off the message, where hovering could keep it on screen past the timeout.
  await page.mouse.move(0, 0);
  await shown.waitFor({ state: 'detached', timeout: 10_000 });
}

async function choose(page: Page, within: Locator, field: string, option: string) {
  await within.getByRole('combobox', { name: field }).click();
  // Options are sought on the whole page, because MUI by default draws a select's menu outside the
  // dialog that holds the field.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The tests depend on these counts: 5 cartons and 3 bottles go into the conversion, and with 2
 * drills a hire of 3 is too many while a hire of 2 takes the whole stock.
 */
const PRODUCTS: SeedProduct[] = [
  { id: 'drill', name: 'Drill', stock_qty: 2, unit_price: 9000, low_stock_threshold: 0 },
  { id: 'carton', name: 'Soda Carton', stock_qty: 5, unit_price: 1200, low_stock_threshold: 0 },
  { id: 'bottle', name: 'Soda Bottle', stock_qty: 3, unit_price: 120, low_stock_threshold: 0 },
];

describe('the break-bulk converter', () => {
  it('opens a carton into bottles from the menu, and the list shows both stocks at once', { timeout: 120_000 }, async () => {
    const page = await onInventory(PRODUCTS);
    expect([await listedStock(page, 'Soda Carton'), await listedStock(page, 'Soda Bottle')]).toEqual(['5 pcs', '3 pcs']);
    await chooseMenuItem(page, MENU, CONVERTER);
    const dialog = dialogNamed(page, CONVERTER);
    await dialog.getByRole('heading', { name: CONVERTER }).waitFor();
    await choose(page, dialog, 'Source Bulk Product', 'Soda Carton (5)');
    await choose(page, dialog, 'Target Retail Product', 'Soda Bottle (3)');
    expect([await dialog.getByLabel('Bulk Qty to Open').inputValue(), await dialog.getByLabel('Retail Units Yielded per Bulk Unit').inputValue()]).toEqual(['1', '12']);
    await dialog.getByRole('button', { name: 'Convert' }).click();
    await page.getByRole('alert').filter({ hasText: '✓ Converted 1.0 Soda Carton into +12 Soda Bottle' }).waitFor();
    await dialog.waitFor({ state: 'detached' });
    // One carton opened at 12 bottles each gives 5 - 1 = 4 cartons and 3 + 12 = 15 bottles. Only
    // the bottle is polled; the carton is read once straight after, so both must arrive together.
    await expect.poll(() => listedStock(page, 'Soda Bottle')).toBe('15 pcs');
    expect(await listedStock(page, 'Soda Carton')).toBe('4 pcs');
    expect([await stock(page, 'carton'), await stock(page, 'bottle')]).toEqual([4, 15]);
    const queued = await rows(page, "SELECT entity_id FROM sync_outbox_entries WHERE entity_type = 'inventory_item' ORDER BY id");
    expect(queued.map((r) => r.entity_id)).toEqual(['carton', 'bottle']);

    // The same product on both sides closes the dialog and changes nothing.
    await chooseMenuItem(page, MENU, CONVERTER);
    await choose(page, dialog, 'Target Retail Product', 'Drill (2)');
    await choose(page, dialog, 'Source Bulk Product', 'Drill (2)');
    // Had the default quantities 1 and 12 been applied to the drill, its stock would have gone to
    // 2 - 1 + 12 = 13.
    await dialog.getByRole('button', { name: 'Convert' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await stock(page, 'drill')).toBe(2);
  });
});

describe('supplier RFQs and equipment rentals', () => {
  it('opens from a link, awards the best bid, and hires a drill out and back in', { timeout: 120_000 }, async () => {
    const page = await onInventory(PRODUCTS);
    await goInApp(page, '/inventory?openModule=rfq_rentals&t=1');
    const sheet = dialogNamed(page, RFQ_RENTALS);
    await sheet.getByRole('heading', { name: RFQ_RENTALS }).waitFor();
    await choose(page, sheet, 'Product / Equipment *', 'Drill (2 pcs)');

    await sheet.getByRole('button', { name: 'Log Multi-Vendor RFQ Sheet' }).click();
    const rfqs = sheet.getByRole('list', { name: 'Supplier RFQs' });
    await expect.poll(() => tiles(rfqs)).toEqual(['RFQ-0001 · Drill | Best: Supplier B Direct (KES 14800) | Award LPO']);
    await rfqs.getByRole('button', { name: 'Award LPO' }).click();
    await rfqs.getByRole('img', { name: 'Awarded' }).waitFor();
    expect(await rows(page, 'SELECT status, awarded_vendor FROM supplier_rfqs')).toEqual([{ status: 'awarded', awarded_vendor: 'Supplier B Direct' }]);

    const client = sheet.getByLabel('Client / Hirer Name *');
    const checkOut = sheet.getByRole('button', { name: 'Check-Out Equipment Rental (RNT)' });
    await client.fill('Wanjiku');
    // More than one field is labelled Qty; the second belongs to the hire. Asking for 3 with 2 in
    // stock must be refused, leaving the client's name and the stock as they were.
    await sheet.getByLabel('Qty').nth(1).fill('3');
    await checkOut.click();
    await snack(page, 'Enter client name and check available stock.');
    expect([await client.inputValue(), await stock(page, 'drill')]).toEqual(['Wanjiku', 2]);
    // Taking exactly what is left is allowed: 2 - 2 = 0, and a successful hire empties the client
    // field.
    await sheet.getByLabel('Qty').nth(1).fill('2');
    await checkOut.click();
    const rentals = sheet.getByRole('list', { name: 'Equipment rentals' });
    await expect.poll(() => tiles(rentals)).toEqual(['RNT-0001 · Wanjiku | Drill · Dep KES 5000 | Check-In']);
    expect([await client.inputValue(), await stock(page, 'drill')]).toEqual(['', 0]);
    await expect.poll(() => sheet.getByRole('combobox', { name: 'Product / Equipment *' }).innerText()).toBe('Drill (0 pcs)');

    await rentals.getByRole('button', { name: 'Check-In' }).click();
    await rentals.getByRole('img', { name: 'Returned' }).waitFor();
    // The button goes once the drill is back, so the list offers no second check-in that would add
    // the 2 again.
    expect([await rentals.getByRole('button', { name: 'Check-In' }).count(), await stock(page, 'drill')]).toEqual([0, 2]);
    // The sheet is closed first, since role lookups skip content that an open modal hides.
    await escapeFrom(page, sheet);
    expect(await listedStock(page, 'Drill')).toBe('2 pcs');
  });
});
