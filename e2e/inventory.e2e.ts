/*
 * Drives the inventory through its forms, filters, links and camera, then checks the outcome in
 * three places: on the screen, in the phone's own database and, for a new product, in what the
 * server received. `open` starts a phone with seeded products and stores the shop that assertions
 * use later. The small query helpers read products, extension records, categories and the queue of
 * pending changes directly, so a test can tell a saved change from one that is merely displayed.
 * Screen updates are mostly polled, because the list may refresh after a write has finished.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SeedProduct } from './harness/seeds';
import { clockIn, goInApp, location, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { writeBarcodeVideo } from './fixture/code128Video';
import { NO_TENANT, renderApp, rows } from './fixture/seededApp';
import { freshShop, receivedRequests, type FreshShop } from './fixture/standIn';
import { escapeFrom } from './fixture/moduleSheets';

// The inventory screen in the real app, on the browser's database: adding, editing and adjusting products,
// the filters and the search, categories of two levels, the windowed list and the camera scanner.

type Row = Record<string, unknown>;

let context: BrowserContext;
/**
 * Set by `open`, so a test may read it only after that call; it gives the tenant id expected on
 * saved rows.
 */
let shop: FreshShop;
afterEach(() => context?.close());
afterAll(closeBrowser);

const INVENTORY_HUB = 'Factory, Stock & Contracts Hub (244 Packs)';

/**
 * A shop of its own on a fresh phone, seeded, signed in and clocked in; on the dashboard with `onDashboard`, else
 * through the bottom bar on the inventory.
 */
async function open(seed: SeedProduct[] = [], options: { onDashboard?: boolean; launchArgs?: string[]; withTenant?: boolean } = {}) {
  let page: Page;
  // Launch arguments are read when the browser starts, so they have to be passed here and cannot
  // be added later.
  ({ context, page } = await newPhone({ launchArgs: options.launchArgs }));
  shop = await freshShop();
  // Leaving out `withTenant` counts as having a tenant; only an explicit false starts the app with
  // the `NO_TENANT` values.
  await renderApp(page, '/dashboard', { session: shop.answer, values: options.withTenant === false ? NO_TENANT : {}, products: seed });
  // Clocking in comes before the bottom bar is used, and also happens when the test stays on the
  // dashboard.
  await clockIn(page);
  if (!options.onDashboard) await tapBar(page, 'Stock');
  return page;
}

/**
 * Gives null when no row has the id, so a missing product fails a comparison plainly.
 */
const product = async (page: Page, id: string) => (await rows(page, 'SELECT * FROM local_inventory_items WHERE id = ?', [id]))[0] ?? null;
const productsNamed = (page: Page, name: string) => rows(page, 'SELECT * FROM local_inventory_items WHERE name = ?', [name]);
/**
 * Wholesale terms, variations and recipe are kept in a table of their own, keyed by the product's
 * id.
 */
const meta = async (page: Page, id: string) => (await rows(page, 'SELECT * FROM item_extended_meta WHERE item_id = ?', [id]))[0] ?? null;
// The day's clock-in queues an entry of its own.
const outbox = (page: Page) =>
  rows<Row>(page, "SELECT entity_type, entity_id, operation, payload_json, tenant_id FROM sync_outbox_entries WHERE entity_type != 'attendance' ORDER BY id");
/**
 * The left join keeps main categories, which may have no hierarchy row and then show a null
 * parent. Ordering by rowid gives the order in which they were added.
 */
const categories = (page: Page) =>
  rows<Row>(page, 'SELECT c.id, c.name, c.color, h.parent_id FROM local_inventory_categories c LEFT JOIN category_hierarchy_meta h ON h.category_id = c.id ORDER BY c.rowid');
/** The product changes the stand-in received for the id. */
const pushedProduct = async (id: string) =>
  (await receivedRequests<{ body: { mutations?: { entity_type: string; entity_id: string }[] } }>({ path: '/sync/push' }))
    .flatMap((r) => r.body.mutations ?? [])
    .filter((m) => m.entity_type === 'inventory_item' && m.entity_id === id);

const productList = (page: Page) => page.getByRole('list', { name: 'Products' });
/**
 * Counts the rows that are currently built, not all products: a long list keeps just a part of its
 * rows in the page.
 */
const productRows = (page: Page) => productList(page).getByRole('listitem');
// A row is named by all it shows; its product name is the first of those texts.
const rowNames = async (page: Page) => (await productRows(page).getByRole('button').evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="name"]')?.textContent ?? null)));
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Without the exact match, "Category Name *" would also find "Subcategory Name *", since the
 * default search ignores case and accepts part of a label.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe('the product form', () => {
  it('adds a variable product: cheapest priced variation, summed stock, one outbox entry', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'New Product' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Product' });
    await field(page, 'Product Name *').fill('Juice');
    await field(page, 'Selling Price *').fill('300');
    // This 99 and the price of 300 above must not survive: for a variable product both figures
    // come from the variations.
    await field(page, 'Opening Stock').fill('99');
    await sheet.getByLabel('Variable Product (Variations)').check();
    // Ticking the box already gives one variation, so two clicks make the three that are filled in
    // below.
    for (let i = 0; i < 2; i++) await sheet.getByRole('button', { name: 'Add Another Variation' }).click();
    // Small costs 0 and so does not count as priced, which leaves 120 as the lowest of 250 and
    // 120. The stock is 3 + 4.5 + 0 = 7.5, so fractions are kept and the unpriced variation still
    // adds its quantity.
    const variations = [
      { name: 'Small', price: '0', stock: '3' },
      { name: 'Large', price: '250', stock: '4.5' },
      { name: 'Medium', price: '120', stock: '0' },
    ];
    for (const [i, v] of variations.entries()) {
      // The groups are numbered from 1, the array from 0.
      const card = sheet.getByRole('group', { name: `Variation ${i + 1}` });
      await card.getByLabel('Variation (e.g. Large / Black, 500ml)').fill(v.name);
      await card.getByLabel('Price').fill(v.price);
      await card.getByLabel('Stock Qty').fill(v.stock);
    }
    await sheet.getByRole('button', { name: 'Add Product' }).click();
    await snack(page, 'Product added successfully').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const [saved] = await productsNamed(page, 'Juice');
    expect(saved).toMatchObject({ unit_price: 120, stock_qty: 7.5, tenant_id: shop.tenantId, currency: 'KES', is_active: 1 });
    const entries = await outbox(page);
    // The variations travel inside the product's own entry; they do not queue entries of their
    // own.
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ entity_type: 'inventory_item', operation: 'create', entity_id: saved.id });
    // All three are sent in the order typed, including the one without a price.
    expect(JSON.parse(String(entries[0].payload_json)).variants.map((v: Row) => v.name)).toEqual(['Small', 'Large', 'Medium']);
    // The save starts a sync at once: the stand-in gets the product without waiting for the timer.
    await expect.poll(async () => (await pushedProduct(String(saved.id))).length, { timeout: 10_000 }).toBe(1);
    const row = productList(page).getByRole('button', { name: 'Juice' });
    await expect.poll(() => row.textContent()).toContain('KES 120.00');
    expect(await row.textContent()).toContain('3 Variations');
  });

  // One case for each check in the form: a missing name with a good price, and a good name with a
  // price that is not a number.
  it.each([
    { name: '', price: '10', message: 'Required' },
    { name: 'Tea', price: 'abc', message: 'Enter valid price' },
  ])('refuses name "$name" with price "$price": "$message", nothing written', async ({ name, price, message }) => {
    const page = await open();
    await page.getByRole('button', { name: 'New Product' }).click();
    await field(page, 'Product Name *').fill(name);
    await field(page, 'Selling Price *').fill(price);
    const sheet = page.getByRole('dialog', { name: 'Add Product' });
    await sheet.getByRole('button', { name: 'Add Product' }).click();
    // The message shows that the form has dealt with the click. Only then do the empty outbox and
    // the missing product prove a refusal.
    await sheet.getByText(message, { exact: true }).waitFor();
    expect(await outbox(page)).toEqual([]);
    expect(await productsNamed(page, name)).toEqual([]);
  });

  it('edits a product and keeps its extension record, active flag and recipe', async () => {
    // The seed sets neither stock nor price for the product itself, so the 50 and 100 expected
    // later are the seeding defaults.
    const page = await open([
      { id: 'p1', name: 'Cola', meta: { wholesale_price: 80, wholesale_min_qty: 10, variants_json: '[{"id":"v1","name":"300ml","unit_price":60,"stock_qty":5}]', bom_json: '[{"x":1}]' } },
    ]);
    await productList(page).getByRole('button', { name: 'Cola' }).click();
    await page.getByRole('button', { name: 'Edit Product' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit Product' });
    // The stored wholesale price must reach the form first, or saving could write an empty one
    // over it.
    expect(await sheet.getByLabel('Wholesale Price').inputValue()).toBe('80');
    await field(page, 'Product Name *').fill('Cola Zero');
    await sheet.getByRole('button', { name: 'Save Changes' }).click();
    await snack(page, 'Product updated successfully').waitFor();
    // The edit changes the name alone. Stock and price stay at 50 and 100 and are not replaced by
    // the 5 and 60 of the seeded variation.
    expect(await product(page, 'p1')).toMatchObject({ name: 'Cola Zero', stock_qty: 50, unit_price: 100 });
    // The form is never asked to change the recipe, so its text must come through the save exactly
    // as seeded.
    expect(await meta(page, 'p1')).toMatchObject({ wholesale_price: 80, wholesale_min_qty: 10, bom_json: '[{"x":1}]' });
    const [entry] = await outbox(page);
    expect(entry).toMatchObject({ operation: 'update', entity_id: 'p1' });
  });
});

describe('product detail', () => {
  it('removes more than the stock: -2 on the phone and in the outbox', async () => {
    const page = await open([{ id: 'p1', name: 'Soap', stock_qty: 3, low_stock_threshold: 1 }]);
    await productList(page).getByRole('button', { name: 'Soap' }).click();
    const sheet = page.getByRole('dialog', { name: 'Product detail' });
    await sheet.getByRole('button', { name: 'Remove' }).click();
    // The quantity is typed without a sign; "Remove" makes it a deduction. Taking 5 from 3 is
    // allowed and leaves -2.
    await sheet.getByLabel('Quantity to adjust').fill('5');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await snack(page, '-5 pcs recorded').waitFor();
    expect(await product(page, 'p1')).toMatchObject({ stock_qty: -2 });
    const [entry] = await outbox(page);
    expect(entry).toMatchObject({ entity_type: 'inventory_item', operation: 'update', entity_id: 'p1' });
    // The entry carries the resulting stock, -2, not the change of -5.
    expect(JSON.parse(String(entry.payload_json)).stock_qty).toBe(-2);
    await expect.poll(() => productList(page).getByRole('button', { name: 'Soap' }).getByTestId('stock').textContent()).toBe('-2 pcs ⚠');
  });

  it('"Add to POS" puts the product in the cart and goes to the point of sale', async () => {
    // With a tax rate of 0, the checkout total equals the unit price.
    const page = await open([{ id: 'p1', name: 'Soap', unit_price: 100, tax_rate: 0 }]);
    await productList(page).getByRole('button', { name: 'Soap' }).click();
    await page.getByRole('button', { name: 'Add to POS' }).click();
    // The address is read once without polling, so the new screen must be there first.
    await page.getByRole('heading', { name: 'POS Checkout' }).waitFor();
    expect(location(page)).toBe('/pos');
    const bar = page.getByRole('region', { name: 'Checkout' });
    await expect.poll(() => bar.textContent()).toContain('1 item');
    expect(await bar.getByLabel('Total').textContent()).toBe('KES 100.00');
  });
});

describe('search and filters', () => {
  const DAY = 86_400_000;
  // Gives the UTC day, which may differ by one from the phone's day. The seeds expire in 5 and 60
  // days, far enough from the 30-day limit for that not to matter.
  const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  // Each product sits on one side of a rule. Salt's stock equals its threshold of 10 and still
  // counts as low; Rice, with 2, falls under the default threshold. Milk expires within 30 days
  // and has a wholesale minimum of 6, while Bread expires later and its minimum of 0 makes it no
  // wholesale item. Two barcodes differ only in case, and Old Stock is inactive.
  const seed: SeedProduct[] = [
    { id: 'a', name: 'ABC Soap', stock_qty: 50 },
    { id: 'b', name: 'Sugar', sku: 'XABC-1', stock_qty: 50 },
    { id: 'c', name: 'Salt', barcode: 'abc123', stock_qty: 10, low_stock_threshold: 10 },
    { id: 'd', name: 'Rice', barcode: 'ABC123', stock_qty: 2 },
    { id: 'e', name: 'Milk', stock_qty: 40, meta: { wholesale_price: 50, wholesale_min_qty: 6, expiry_date: iso(Date.now() + 5 * DAY) } },
    { id: 'f', name: 'Bread', stock_qty: 40, meta: { wholesale_price: 50, wholesale_min_qty: 0, expiry_date: iso(Date.now() + 60 * DAY) } },
    { id: 'g', name: 'Old Stock', is_active: false },
  ];

  it('searches names and SKUs in any case and barcodes as stored', async () => {
    const page = await open(seed);
    // Inactive products stay out of the normal view, so Old Stock is missing from the six.
    await expect.poll(() => rowNames(page)).toEqual(['ABC Soap', 'Sugar', 'Salt', 'Rice', 'Milk', 'Bread']);
    await page.getByLabel('Search products...').fill('abc');
    // Soap matches by name, Sugar by SKU despite its capitals, and Salt by barcode. Rice is left
    // out because its barcode is stored in capitals.
    await expect.poll(() => rowNames(page)).toEqual(['ABC Soap', 'Sugar', 'Salt']);
    await page.getByPlaceholder('Search products...').fill('zzz');
    await page.getByText('No products found').waitFor();
    // The hint to add a first product belongs to an empty inventory, not to a search without a
    // match.
    expect(await page.getByText('Tap + to add your first product').count()).toBe(0);
  });

  it.each([
    { label: 'Low stock', names: ['Salt', 'Rice'] },
    { label: 'Near Expiry (≤30d) / Expired', names: ['Milk'] },
    { label: 'Wholesale Tier Items', names: ['Milk'] },
    { label: 'Inactive', names: ['Old Stock'] },
    { label: 'All items', names: ['ABC Soap', 'Sugar', 'Salt', 'Rice', 'Milk', 'Bread'] },
  ])('the filter "$label" keeps $names', async ({ label, names }) => {
    const page = await open(seed);
    await page.getByRole('button', { name: 'Filter products' }).click();
    await page.getByRole('menuitem', { name: label }).click();
    await expect.poll(() => rowNames(page)).toEqual(names);
  });

  it('a link picks the filter; a later link without one keeps it, one with another switches', async () => {
    // The dashboard's alerts lead to the low stock.
    const page = await open(seed, { onDashboard: true });
    await page.getByRole('button', { name: 'Alerts & Notifications' }).click();
    // The two items are Salt, with exactly its threshold, and Rice: the alert counts by the same
    // rule as the filter it opens.
    await page.getByRole('dialog', { name: 'Business Alerts' }).getByText('2 items low on stock').click();
    await expect.poll(() => rowNames(page)).toEqual(['Salt', 'Rice']);
    expect(location(page)).toBe('/inventory?filter=low_stock');
    expect(await page.getByRole('button', { name: 'Filter products' }).getAttribute('data-active')).toBe('true');
    // No screen links to these yet; the drawer's hub shortcuts and module chips will.
    await goInApp(page, '/inventory?openModule=hub&t=1');
    await page.getByText(INVENTORY_HUB).waitFor();
    await escapeFrom(page, page.getByText(INVENTORY_HUB));
    // The hub's link named no filter, so the low-stock choice must still hold once the hub is
    // closed.
    expect(await rowNames(page)).toEqual(['Salt', 'Rice']);
    await goInApp(page, '/inventory?filter=wholesale');
    await expect.poll(() => rowNames(page)).toEqual(['Milk']);
  });

  it('a module link opens its module once per nonce', async () => {
    const page = await open([{ id: 'rice', name: 'Rice' }], { onDashboard: true });
    await goInApp(page, '/inventory?openModule=stock_take&t=1');
    const stockTake = page.getByRole('dialog', { name: 'Physical Stock-Take Sheet' });
    await stockTake.waitFor();
    await escapeFrom(page, stockTake);
    // The added filter makes this a different address while `t` stays 1, so the test shows that it
    // is the nonce, not a changed link, that decides whether the module opens again.
    await goInApp(page, '/inventory?openModule=stock_take&t=1&filter=all');
    // A sheet that stays closed gives nothing to wait for, so a short fixed pause lets a wrong
    // opening appear.
    await page.waitForTimeout(300);
    expect(await stockTake.count()).toBe(0);
    await goInApp(page, '/inventory?openModule=stock_take&t=2');
    await stockTake.waitFor();
  });

  it('the hub button opens the shared hub sheet', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
    await page.getByText(INVENTORY_HUB).waitFor();
  });

  it('builds only the rows on screen of a long list', async () => {
    // Four digits in every name make each one unique as a search text: "Product 0001" matches one
    // row, while an unpadded "Product 1" would also match "Product 10".
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: `p${i}`, name: `Product ${String(i).padStart(4, '0')}` }));
    const page = await open(many);
    await productList(page).getByRole('button', { name: 'Product 0000' }).waitFor();
    // Each built row tells its place in the whole list.
    expect(await productRows(page).first().getAttribute('aria-setsize')).toBe('5000');
    expect(await productRows(page).count()).toBeLessThan(30);
    // The list's parent is the element that scrolls, so the full height of the list has to be
    // applied there to reach the end.
    await productList(page).evaluate((el) => el.parentElement!.scrollTo(0, el.scrollHeight));
    await productList(page).getByRole('button', { name: 'Product 4999' }).waitFor();
    // Checked again at the bottom, because rows passed on the way must be dropped and not pile up.
    expect(await productRows(page).count()).toBeLessThan(30);
    expect(await productRows(page).last().getAttribute('aria-posinset')).toBe('5000');
  });
});

describe('categories', () => {
  it('a category with a parent gives two levels', async () => {
    const page = await open();
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByText('No categories found').waitFor();
    await page.getByRole('button', { name: 'New Category' }).click();
    let sheet = page.getByRole('dialog', { name: 'Category form' });
    await sheet.getByRole('heading', { name: 'Add Category / Subcategory' }).waitFor();
    await field(page, 'Category Name *').fill('Drinks');
    await sheet.getByRole('radio', { name: '#10B981' }).click();
    await sheet.getByRole('button', { name: 'Save Category' }).click();
    await snack(page, 'Category added successfully').waitFor();

    const drinks = page.getByRole('listitem', { name: 'Drinks' });
    await drinks.getByRole('button', { name: '+ Sub' }).click();
    // Both forms share this dialog name; the heading awaited next tells which of them is open.
    sheet = page.getByRole('dialog', { name: 'Category form' });
    await sheet.getByRole('heading', { name: 'Add Subcategory' }).waitFor();
    await field(page, 'Subcategory Name *').fill('Sodas');
    await sheet.getByRole('button', { name: 'Save Subcategory' }).click();
    await snack(page, 'Subcategory added successfully').waitFor();

    const sodas = page.getByRole('listitem', { name: 'Sodas' });
    await expect.poll(() => sodas.getAttribute('data-level')).toBe('sub');
    // `textContent` joins neighbouring elements without a space, which is why the name runs
    // straight into the line about its parent.
    expect(await sodas.textContent()).toContain('↳ SodasSubcategory of Drinks');
    expect(await sodas.getByRole('button', { name: '+ Sub' }).count()).toBe(0);
    const saved = await categories(page);
    // Drinks has the colour picked above. None was picked for Sodas, so it has the form's default.
    expect(saved.map((c) => [c.name, c.color])).toEqual([
      ['Drinks', '#10B981'],
      ['Sodas', '#4F46E5'],
    ]);
    expect(saved[1].parent_id).toBe(saved[0].id);
    const payloads = (await outbox(page)).map((e) => [e.entity_type, JSON.parse(String(e.payload_json))]);
    // A main category's entry has no `parent_id` key at all; a null there would fail this
    // comparison.
    expect(payloads).toEqual([
      ['inventory_category', { name: 'Drinks', color: '#10B981' }],
      ['inventory_category', { name: 'Sodas', color: '#4F46E5', parent_id: saved[0].id }],
    ]);

    // Only main categories are offered as parents: no third level.
    await page.getByRole('button', { name: 'New Category' }).click();
    await page.getByLabel('Parent Category (Optional — Subcategory)').click();
    await expect.poll(() => page.getByRole('option').allTextContents()).toEqual(['None (Top-Level Main Category)', 'Drinks']);
  });

  it('without a stored tenant the screen says so', async () => {
    // The session is signed in, but no tenant is stored on the phone, and the screen must say so
    // instead of showing an empty list.
    const page = await open([], { withTenant: false });
    await page.getByText('Not signed in').waitFor();
  });
});

describe('the camera scanner', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zuranelo-camera-'));
  // Makes a video of the barcode and returns the Chromium flags that play it as the camera and
  // accept the camera permission without a prompt. The code is also the file name, so it may
  // contain only characters that a file name allows.
  const camera = (code: string) => {
    const file = join(dir, `${code}.y4m`);
    writeBarcodeVideo(file, code);
    return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
  };

  it('a barcode shown to the camera opens its product', async () => {
    const page = await open([{ id: 'p1', name: 'Scanned Soap', barcode: 'ZX-4021' }], { launchArgs: camera('ZX-4021') });
    await page.getByRole('button', { name: 'Scan barcode' }).click();
    const sheet = page.getByRole('dialog', { name: 'Product detail' });
    // Starting the camera and decoding a frame take a while, so this wait gets 30 seconds.
    await sheet.getByRole('heading', { name: 'Scanned Soap' }).waitFor({ timeout: 30_000 });
    // A successful scan closes the scanner, leaving the product's sheet as the result.
    expect(await page.getByLabel('Barcode scanner').count()).toBe(0);
  });

  it('a code no product carries names the code', async () => {
    // The one product has a different barcode, so the code is read properly but finds nothing.
    const page = await open([{ id: 'p1', name: 'Soap', barcode: 'OTHER' }], { launchArgs: camera('NOPE-77') });
    await page.getByRole('button', { name: 'Scan barcode' }).click();
    await snack(page, 'No product found for: NOPE-77').waitFor({ timeout: 30_000 });
  });
});
