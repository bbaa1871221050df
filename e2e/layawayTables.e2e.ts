/*
 * Fills the cart on the point of sale, hands it to a sheet and checks what becomes of it on the
 * screen and in the local database. onPos prepares the shop and must come first; addToCart then
 * supplies the lines that both sheets consume. Booking a plan or sending to a table empties the
 * cart, and billing a table fills it again, so the tests follow the cart through the checkout
 * region, which is absent while the cart is empty. Steps within a test build on each other's plans
 * and table bills and cannot be reordered.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { clockIn, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { chooseMenuItem, dialogNamed, escapeFrom } from './fixture/moduleSheets';
import { harness, probe, renderApp } from './fixture/seededApp';
import { freshShop } from './fixture/standIn';

// The two sheets handed the cart, in the real app: layaway books the cart as a plan; the tables sheet
// sends it to a space, prints the kitchen ticket and bills the space back into the cart.

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const HUB = 'POS & Service Industry Hub (244 Packs)';
const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';
const LAYAWAY = 'Lipa Pole Pole (Layaway / Installments)';
const TABLES = 'Tables, Hotel Rooms & Bar Tabs (KOT)';

/**
 * With a tax rate of 0, totals are plain sums of the prices, such as 2 × 150 + 80 = 380. The
 * expected texts below depend on these figures.
 */
const PRODUCTS = [
  { id: 'p-sofa', name: 'Sofa', unit_price: 1000, tax_rate: 0 },
  { id: 'p-chips', name: 'Chips', unit_price: 150, tax_rate: 0 },
  { id: 'p-soda', name: 'Soda', unit_price: 80, tax_rate: 0 },
];

/** A shop of its own on a fresh phone with the three products, signed in and clocked in, on the point of sale. */
async function onPos(currency?: string): Promise<Page> {
  let page: Page;
  ({ context, page } = await newPhone());
  const { answer } = await freshShop();
  // The currency has to be changed before renderApp, which starts the app with this answer.
  if (currency) answer.handshake.tenant.base_currency = currency;
  // recordPrintAndShare goes with harness(page, 'handed') below, where the ticket test reads what
  // was given to the printer.
  await renderApp(page, '/dashboard', { session: answer, products: PRODUCTS, values: { enterprise_verticals_enabled: 'true' }, recordPrintAndShare: true });
  await clockIn(page);
  await tapBar(page, 'POS');
  await page.getByRole('heading', { name: 'POS Checkout' }).waitFor();
  return page;
}

/**
 * Each click adds one piece; repeated clicks on a product raise its quantity and do not add a
 * line.
 */
async function addToCart(page: Page, name: string, times = 1) {
  const tile = page.getByRole('list', { name: 'Products' }).getByRole('button', { name });
  for (let i = 0; i < times; i++) await tile.click();
}

const checkout = (page: Page) => page.getByRole('region', { name: 'Checkout' });
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();
/**
 * Joins the lines of each plan with " | " so that name, amounts and status or button compare as
 * one string. It reads without waiting, hence the polling around it.
 */
const planRows = async (sheet: Locator) =>
  (await sheet.getByRole('list', { name: 'Layaway plans' }).locator('li').allInnerTexts()).map((t) => t.replace(/\s*\n+\s*/g, ' | ').trim());

const closeSheet = escapeFrom;

describe('layaway plans', () => {
  it('an empty cart opened from the menu offers no booking and says there is no plan yet', async () => {
    const page = await onPos();
    await chooseMenuItem(page, MENU, 'Lipa Pole Pole (Layaway)');
    const sheet = dialogNamed(page, LAYAWAY);
    // This wait has to come first: count() answers at once, and a 0 taken before the sheet is
    // drawn would prove nothing.
    await sheet.getByText('No active Lipa Pole Pole plans yet.').waitFor();
    expect(await sheet.getByRole('button', { name: 'Reserve Stock & Start Lipa Pole Pole' }).count()).toBe(0);
    expect(await sheet.getByLabel('Customer Name *').count()).toBe(0);
  });

  it('books the cart from the hub, empties it, lists the plan on top; "Clear Bal" completes a plan once', async () => {
    const page = await onPos();
    // The setup may have queued entries of its own, so the count is compared with the one taken
    // before booking and not with 0.
    const queued = () => probe(page, 'rows', 'SELECT COUNT(*) AS n FROM sync_outbox_entries', []);
    const queuedBefore = await queued();
    await addToCart(page, 'Sofa', 2);
    await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
    await dialogNamed(page, HUB).getByText('Lipa Pole Pole (Layaway)', { exact: true }).click();
    const sheet = dialogNamed(page, LAYAWAY);
    await sheet.getByText('Book current cart (KES 2000.00):').waitFor();
    // The form suggests 500 for a cart of 2 × 1000. The test leaves it, so the plan starts with
    // 500 paid and 1500 open.
    expect(await sheet.getByLabel('Deposit (KES)').inputValue()).toBe('500');
    await sheet.getByLabel('Customer Name *').fill('  Amina ');
    await sheet.getByRole('button', { name: 'Reserve Stock & Start Lipa Pole Pole' }).click();
    await expect.poll(() => planRows(sheet)).toEqual(['LPP-1 · Amina | Paid: KES 500 / 2000 · Bal: 1500 | Clear Bal']);
    // The cart is empty now, and with it the booking form is gone.
    expect(await sheet.getByLabel('Customer Name *').count()).toBe(0);
    await closeSheet(page, sheet);
    expect(await checkout(page).count()).toBe(0);

    // A deposit above the total completes the plan at once, its balance never below 0.
    await addToCart(page, 'Chips');
    await chooseMenuItem(page, MENU, 'Lipa Pole Pole (Layaway)');
    await sheet.getByLabel('Customer Name *').fill('Baraka');
    // 150 - 200 would be -50; the balance shows 0 while the paid amount stays at the full 200.
    await sheet.getByLabel('Deposit (KES)').fill('200');
    await sheet.getByRole('button', { name: 'Reserve Stock & Start Lipa Pole Pole' }).click();
    await expect.poll(() => planRows(sheet)).toEqual([
      'LPP-2 · Baraka | Paid: KES 200 / 150 · Bal: 0 | COMPLETED',
      'LPP-1 · Amina | Paid: KES 500 / 2000 · Bal: 1500 | Clear Bal',
    ]);

    // Only LPP-1 still has this button, as LPP-2 is complete, so the click has a single match.
    // Clearing pays the open 1500 and moves the plan above LPP-2.
    await sheet.getByRole('button', { name: 'Clear Bal' }).click();
    await expect.poll(() => planRows(sheet)).toEqual([
      'LPP-1 · Amina | Paid: KES 2000 / 2000 · Bal: 0 | COMPLETED',
      'LPP-2 · Baraka | Paid: KES 200 / 150 · Bal: 0 | COMPLETED',
    ]);
    expect(await sheet.getByRole('button', { name: 'Clear Bal' }).count()).toBe(0);
    // Nothing was sold or queued for the cloud.
    expect(await probe(page, 'rows', 'SELECT COUNT(*) AS n FROM local_documents', [])).toEqual([{ n: 0 }]);
    expect(await queued()).toEqual(queuedBefore);
  });
});

describe('tables, rooms and bar tabs', () => {
  const tables = (page: Page) => dialogNamed(page, TABLES);
  // exact matters here: by part, "Table 1" would also match a name such as "Table 10".
  const space = (page: Page, name: string) => tables(page).getByRole('listitem', { name, exact: true });

  async function openTables(page: Page) {
    await page.getByRole('button', { name: 'Tables, Rooms & KOT / BOT' }).click();
    await space(page, 'Table 1').waitFor();
  }

  // Needs a filled cart and leaves the sheet open. Once the order is sent the cart is empty and
  // "Send" disappears from all the spaces; waiting for that keeps the next step from acting on a
  // sheet still being redrawn.
  async function sendTo(page: Page, name: string) {
    await openTables(page);
    await space(page, name).getByRole('button', { name: 'Send' }).click();
    await snack(page, `✓ Sent order to ${name}`);
    await expect.poll(() => tables(page).getByRole('button', { name: 'Send' }).count()).toBe(0);
  }

  it('sends twice to a table, prints its 80 mm ticket, and bills it only after asking to replace the cart', async () => {
    const page = await onPos();
    // Two Chips make one line, so the table reports 1 item for 2 × 150 = 300.
    await addToCart(page, 'Chips', 2);
    await sendTo(page, 'Table 4');
    // An empty cart offers no "Send", while the occupied table still offers print and "Bill".
    await expect.poll(() => space(page, 'Table 4').innerText()).toContain('1 item(s) · KES 300.00');
    await space(page, 'Table 4').getByRole('button', { name: 'Print KOT / BOT Slip' }).click();
    // PDF sizes are in points, 72 to the inch: 80 mm / 25.4 × 72 = 226.77. The height is left
    // open, and the single entry means one ticket of one page.
    await expect.poll(() => harness(page, 'handed')).toEqual([
      expect.objectContaining({ how: 'print', name: 'Kitchen_Order_Ticket', head: '%PDF-', pages: [[expect.closeTo(226.77, 1), expect.any(Number)]] }),
    ]);
    await closeSheet(page, tables(page));
    expect(await checkout(page).count()).toBe(0);

    // A second order is added to the table's bill and does not replace it: 300 + 80 = 380, now in
    // two lines.
    await addToCart(page, 'Soda');
    await sendTo(page, 'Table 4');
    await expect.poll(() => space(page, 'Table 4').innerText()).toContain('2 item(s) · KES 380.00');
    await closeSheet(page, tables(page));

    // Bill with lines already in the cart asks first; "Cancel" leaves the cart and the table as they were.
    await addToCart(page, 'Sofa');
    await openTables(page);
    await space(page, 'Table 4').getByRole('button', { name: 'Bill' }).click();
    const ask = page.getByRole('dialog', { name: 'Replace the cart?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // The question has to be gone before the table behind it is read, so that the text is the one
    // left after cancelling.
    await ask.waitFor({ state: 'detached' });
    expect(await space(page, 'Table 4').innerText()).toContain('2 item(s) · KES 380.00');
    await closeSheet(page, tables(page));
    expect(await checkout(page).getByLabel('Total').textContent()).toBe('KES 1000.00');

    await openTables(page);
    await space(page, 'Table 4').getByRole('button', { name: 'Bill' }).click();
    // Replacing drops the Sofa: the total becomes 380, not 1380.
    await ask.getByRole('button', { name: 'Replace' }).click();
    await snack(page, 'Loaded Table 4 bill to POS Checkout');
    // Billing closes the sheet by itself, unlike sending, after which the test has to close it.
    await tables(page).waitFor({ state: 'detached' });
    expect(await checkout(page).getByLabel('Total').textContent()).toBe('KES 380.00');
    // The space keeps its row but is emptied and available again, so its bill now exists only in
    // the cart.
    expect(await probe(page, 'rows', "SELECT items_json, status FROM hospitality_tabs WHERE space_name = 'Table 4'", [])).toEqual([
      { items_json: '[]', status: 'available' },
    ]);
  });

  it('adds "Deluxe ROOM 7" as a room and "Pool Bar" as a table', async () => {
    const page = await onPos();
    await openTables(page);
    // The type follows from the name: "room" counts in capitals too, while "Bar" in a name does
    // not make it a bar tab.
    for (const name of ['Deluxe ROOM 7', 'Pool Bar']) {
      await tables(page).getByRole('button', { name: 'Space' }).click();
      const ask = page.getByRole('dialog', { name: 'Add Table / Room / Bar Tab' });
      await ask.getByLabel('Space name').fill(name);
      await ask.getByRole('button', { name: 'Add' }).click();
      await space(page, name).waitFor();
    }
    expect(await probe(page, 'rows', "SELECT space_name, space_type FROM hospitality_tabs WHERE space_name IN ('Deluxe ROOM 7', 'Pool Bar') ORDER BY space_name", [])).toEqual([
      { space_name: 'Deluxe ROOM 7', space_type: 'room' },
      { space_name: 'Pool Bar', space_type: 'table' },
    ]);
  });

  it('shows a tenant’s totals in its base currency, UGX', async () => {
    // Only the currency differs from the other tests. The price is not converted: 3 × 80 is shown
    // as UGX 240.00.
    const page = await onPos('UGX');
    await addToCart(page, 'Soda', 3);
    await sendTo(page, 'Bar Counter 1');
    await expect.poll(() => space(page, 'Bar Counter 1').innerText()).toContain('1 item(s) · UGX 240.00');
  });
});
