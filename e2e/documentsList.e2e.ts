/*
 * Checks the list and the actions that start from it, each case on rows of its own choosing.
 * `open` does the common work: it makes the phone and the shop, seeds the database, signs in and
 * goes to the list, leaving `context`, `page` and `shop` for the helpers to use. The helpers come
 * in two groups, those that find things on the screen and those that read tables by SQL, and a
 * case usually changes something through the first and confirms it through the second. Because
 * `open` replaces the shared variables, a case that calls it twice must close the first context
 * itself.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { SeedDocument, SeedProduct } from './harness/seeds';
import { clockIn, location, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { DOCUMENT_KINDS } from './fixture/documentsScreen';
import { NO_TENANT, renderApp, rows } from './fixture/seededApp';
import { freshShop, type FreshShop } from './fixture/standIn';

// The documents list in the real app, on the browser's database: the ten tabs, live search, the create menu
// into the editor, receiving a purchase order into stock, and the register of recurring retainers.

type Row = Record<string, unknown>;

const TABS = DOCUMENT_KINDS.map((k) => k.tab);
/**
 * Paired with `TABS` by position, so the two must keep the same order and length. A kind added to
 * `DOCUMENT_KINDS` needs its wording here at the same index.
 */
const EMPTY = [
  'invoices', 'receipts', 'quotations', 'purchase orders', 'supplier bills', 'delivery notes', 'credit notes', 'debit notes',
  'goods received notes', 'expense vouchers',
];
const KINDS = DOCUMENT_KINDS.map((k) => [k.key, k.label] as const);

let context: BrowserContext;
let page: Page;
let shop: FreshShop;
afterEach(() => context?.close());
afterAll(closeBrowser);

/**
 * A shop of its own on a fresh phone, seeded, signed in and on the documents list. `withTenant: false`
 * stores a tenant configuration that names no tenant.
 */
async function open(documents: SeedDocument[] = [], products: SeedProduct[] = [], { withTenant = true } = {}) {
  ({ context, page } = await newPhone());
  shop = await freshShop();
  // The phone is signed in either way; `NO_TENANT` only changes the stored values, so the missing
  // tenant is met on the list and not at sign-in.
  await renderApp(page, '/dashboard', { session: shop.answer, values: withTenant ? {} : NO_TENANT, documents, products });
  await clockIn(page);
  await tapBar(page, 'Docs');
  await page.getByRole('tab', { name: 'Invoices' }).waitFor();
}

/**
 * Ordered by `rowid`, so rows come in the order they were first inserted, whatever creation time
 * they were seeded with.
 */
const documents = () => rows(page, 'SELECT id, doc_type, doc_number, status, notes, customer_name, grand_total FROM local_documents ORDER BY rowid');
/**
 * Gives null for an unknown id, so a missing product shows up in the comparison and does not come
 * back as `undefined`.
 */
const product = async (id: string) => (await rows(page, 'SELECT stock_qty, cost_price FROM local_inventory_items WHERE id = ?', [id]))[0] ?? null;
const schedules = () => rows(page, 'SELECT * FROM recurring_schedules ORDER BY rowid');
// The day's clock-in queues an entry of its own.
const outbox = () => rows<Row>(page, "SELECT * FROM sync_outbox_entries WHERE entity_type != 'attendance'");

/**
 * Matched exactly, as tab names are short and a substring match could catch more than one.
 */
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const list = (name: string) => page.getByRole('list', { name });
/**
 * The document number is the first paragraph of an item, and the items are read in screen order,
 * so this checks the sorting as well as the filtering.
 */
const shownNumbers = async (name: string) =>
  list(name).getByRole('listitem').evaluateAll((items) => items.map((li) => li.querySelector('p')?.textContent ?? ''));
const search = () => page.getByLabel('Live search by doc #, customer, status, or amount...');
const snack = (text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

describe('the documents list', () => {
  it('has the ten tabs in order, each with its empty state, and without a tenant says so on every tab', async () => {
    await open();
    expect(await page.getByRole('tab').allTextContents()).toEqual(TABS);
    // `i` picks the wording that belongs to the tab, for example "No invoices yet" for the first
    // one.
    for (const [i, label] of TABS.entries()) {
      await tab(label).click();
      await page.getByText(`No ${EMPTY[i]} yet`, { exact: true }).waitFor();
      await page.getByText('Tap + to create one').waitFor();
    }
    // The next `open` overwrites `context`, and the hook after the case closes only the latest
    // one, so the first phone has to be closed here.
    await context.close();

    await open([], [], { withTenant: false });
    for (const label of ['Invoices', 'GRNs']) {
      await tab(label).click();
      await page.getByText('Tenant configuration missing. Please login again.').waitFor();
    }
    await page.getByRole('button', { name: 'Recurring Retainers' }).click();
    // A dialog that should not appear gives nothing to wait for, so the case allows it 300 ms
    // before counting.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('searches number, customer, status and the rounded total live, per tab, keeping the order', async () => {
    // The data is laid out to tell the rules apart: d1 matches "100" only through its rounded
    // total, d4 has the same customer under another tab, and x1 would match both "100" and "inv-0"
    // but belongs to another tenant, so it must never be listed.
    await open([
      { id: 'd1', doc_type: 'invoice', doc_number: 'INV-00001', customer_name: 'Acme Traders', grand_total: 99.6, status: 'sent', created_at: 1_740_000_000 },
      { id: 'd2', doc_type: 'invoice', doc_number: 'INV-00002', customer_name: 'Bravo Stores', grand_total: 1234.4, status: 'paid', created_at: 1_740_000_100 },
      { id: 'd3', doc_type: 'invoice', doc_number: 'INV-00003', customer_name: null, grand_total: 50, status: 'void', created_at: 1_740_000_200 },
      { id: 'd4', doc_type: 'receipt', doc_number: 'RCT-00100', customer_name: 'Acme Traders', grand_total: 100, status: 'paid', created_at: 1_740_000_300 },
      { id: 'x1', doc_type: 'invoice', doc_number: 'INV-09999', grand_total: 100, status: 'sent', tenant_id: 'someone-else' },
    ]);
    // The list's query delivers after the first frame.
    await expect.poll(() => shownNumbers('Invoices')).toEqual(['INV-00003', 'INV-00002', 'INV-00001']);
    const first = list('Invoices').getByRole('listitem').filter({ hasText: 'INV-00001' });
    expect(await first.textContent()).toContain('KES 99.60');
    expect(await first.textContent()).toContain('SENT');
    // 1,740,000,000 seconds is 21:20 UTC on 19 February 2025. The expected 20 February is the
    // local date, which needs a time zone at least 2 h 40 min ahead of UTC.
    expect(await first.textContent()).toContain('20 Feb 2025');
    expect(await list('Invoices').getByRole('listitem').filter({ hasText: 'INV-00002' }).textContent()).toContain('KES 1,234.40');

    // 99.6 rounds to 100 and 1234.4 to 1234, so those queries find one invoice each. The query is
    // trimmed and its case ignored, and one made only of spaces counts as no query, which brings
    // back all three.
    const cases: [string, string[]][] = [
      ['100', ['INV-00001']],
      ['  ACME ', ['INV-00001']],
      ['void', ['INV-00003']],
      ['1234', ['INV-00002']],
      ['inv-0000', ['INV-00003', 'INV-00002', 'INV-00001']],
      ['   ', ['INV-00003', 'INV-00002', 'INV-00001']],
    ];
    for (const [query, numbers] of cases) {
      await search().fill(query);
      await expect.poll(() => shownNumbers('Invoices')).toEqual(numbers);
    }
    // The total is searched without its thousands separator, so the grouped form finds nothing
    // even though the item shows KES 1,234.40.
    await search().fill('1,234');
    await page.getByText('No matching documents found.').waitFor();

    // The query stays while switching tabs.
    await search().fill('100');
    await tab('Receipts').click();
    await expect.poll(() => shownNumbers('Receipts')).toEqual(['RCT-00100']);
    // Bravo is a customer of an invoice only; on the receipts tab the search must come up empty.
    await search().fill('bravo');
    await page.getByText('No matching documents found.').waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    expect(await search().inputValue()).toBe('');
    await expect.poll(() => shownNumbers('Receipts')).toEqual(['RCT-00100']);

    await list('Receipts').getByRole('button', { name: /RCT-00100/ }).click();
    await page.getByRole('heading', { name: 'Document Detail' }).waitFor();
    await page.getByText('RCT-00100', { exact: true }).waitFor();
    expect(location(page)).toBe('/documents/d4');
  });

  it('opens the editor of each kind from the create menu', async () => {
    await open();
    for (const [key, label] of KINDS) {
      await page.getByRole('button', { name: 'New', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Create New Document' });
      // The menu must offer the kinds in the same order as the tabs, since both lists come from
      // `DOCUMENT_KINDS`.
      expect(await sheet.getByRole('button').allTextContents()).toEqual(KINDS.map(([, l]) => l));
      await sheet.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('heading', { level: 1, name: `New ${label}` }).waitFor();
      expect(location(page)).toBe(`/documents/new?type=${key}`);
      await page.goBack();
      await page.getByRole('heading', { name: 'Documents' }).waitFor();
      // The sheet from this round has to be gone before the next one opens it again, or the
      // locator could find the old one.
      await sheet.waitFor({ state: 'detached' });
    }
  });
});

describe('receiving a purchase order', () => {
  // Only the first order can be received: the others are a draft, a void and a paid one. Its
  // second line names something that is not in stock, so one line changes a product and the other
  // must pass without creating one.
  const orders: SeedDocument[] = [
    {
      id: 'po1', doc_type: 'purchase_order', doc_number: 'LPO-00420', status: 'sent', customer_name: 'Mombasa Millers', grand_total: 696,
      line_items_json: JSON.stringify([{ description: 'Maize Flour', qty: 10, unit_price: 60 }, { description: 'Not stocked', qty: 3, unit_price: 9 }]),
      created_at: 1_740_000_300,
    },
    { id: 'po2', doc_type: 'purchase_order', doc_number: 'LPO-00421', status: 'draft', line_items_json: '[]', created_at: 1_740_000_200 },
    { id: 'po3', doc_type: 'purchase_order', doc_number: 'LPO-00422', status: 'void', line_items_json: '[]', created_at: 1_740_000_100 },
    { id: 'po4', doc_type: 'purchase_order', doc_number: 'LPO-00423', status: 'paid', line_items_json: '[]', created_at: 1_740_000_000 },
  ];

  it('adds the stock at the weighted cost, writes the GRN and the bill, pays the order, and a double tap receives once', async () => {
    await open(orders, [{ id: 'p1', name: 'Maize Flour', stock_qty: 10, cost_price: 50, unit_price: 100 }]);
    await tab('POs').click();
    await expect.poll(() => shownNumbers('POs')).toEqual(['LPO-00420', 'LPO-00421', 'LPO-00422', 'LPO-00423']);
    const badges = page.getByRole('button', { name: /^Receive \(GRN\)/ });
    // Four orders are listed but one badge is shown, the one on the sent order.
    expect(await badges.count()).toBe(1);

    // Two taps in the same moment, before the screen can redraw.
    await badges.first().evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await snack(/^✓ Stock received \(GRN-\d{5}\) & Supplier Bill \(BILL-\d{5}\) created$/).waitFor();
    await badges.first().waitFor({ state: 'detached' });
    expect(await list('POs').getByRole('listitem').filter({ hasText: 'LPO-00420' }).textContent()).toContain('PAID');

    // Ten in stock at 50 and ten received at 60 make (500 + 600) / 20 = 55, and the stock goes
    // from 10 to 20.
    expect(await product('p1')).toEqual({ stock_qty: 20, cost_price: 55 });
    const written = await documents();
    const grn = written.find((d) => d.doc_type === 'goods_received_note')!;
    const bill = written.find((d) => d.doc_type === 'supplier_invoice')!;
    // Two taps, yet one goods received note and one bill: a second receipt would have left four
    // documents here.
    expect(written.filter((d) => d.doc_type !== 'purchase_order')).toHaveLength(2);
    expect(grn).toMatchObject({ status: 'paid', notes: 'Goods received from LPO-00420', customer_name: 'Mombasa Millers', grand_total: 696 });
    // The bill stays open as `sent`, while the note and the order end as `paid`. Its text names
    // the note and the order, so the three can be traced to each other.
    expect(bill).toMatchObject({ status: 'sent', notes: `Supplier payable bill for ${grn.doc_number} (LPO-00420)` });
    expect(written.find((d) => d.id === 'po1')).toMatchObject({ status: 'paid' });
    // The new stock, the two new documents and the paid order are all queued for the cloud.
    expect((await outbox()).map((e) => [e.entity_type, e.entity_id, e.operation])).toEqual([
      ['inventory_item', 'p1', 'update'],
      ['document', grn.id, 'create'],
      ['document', bill.id, 'create'],
      ['document', 'po1', 'update'],
    ]);
    const message = await snack(/Stock received/).textContent();
    expect(message).toBe(`✓ Stock received (${grn.doc_number}) & Supplier Bill (${bill.doc_number}) created`);

    await tab('GRNs').click();
    await expect.poll(() => shownNumbers('GRNs')).toEqual([grn.doc_number]);
    await tab('Bills').click();
    await expect.poll(() => shownNumbers('Bills')).toEqual([bill.doc_number]);
    // Read again after the tabs have changed, to catch a second receipt that arrived late: it
    // would have made the stock 30 and moved the cost to (20 × 55 + 10 × 60) / 30 = 56.67.
    expect(await product('p1')).toEqual({ stock_qty: 20, cost_price: 55 });
  });
});

describe('recurring retainers', () => {
  it('records schedules numbered from REC-SCH-0001, lists them as recorded, and writes no documents', async () => {
    await open();
    await page.getByRole('button', { name: 'Recurring Retainers' }).click();
    const sheet = page.getByRole('dialog', { name: 'Recurring Retainer Invoices' });
    await sheet.getByRole('heading', { name: 'Recurring Retainer Invoices' }).waitFor();
    // Worked out inside the page, so the date uses the browser's clock and time zone. The parts
    // are put together by hand because `toISOString` would give the UTC day, which can differ from
    // the local one; months count from 0, hence the `+ 1`.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const save = sheet.getByRole('button', { name: 'Save Recurring Schedule' });
    // Hides the imported `rows` inside this case and reads the sheet's list; `schedules`,
    // `documents` and `outbox` still query the database.
    const rows = () => sheet.getByRole('list', { name: 'Recurring schedules' }).getByRole('listitem').allTextContents();

    await sheet.getByLabel('Client Name *').fill('  Acme Ltd ');
    await sheet.getByLabel('Contract / Service *').fill('Office cleaning');
    // An amount with a thousands separator is not accepted. The save writes nothing and leaves the
    // form as typed, even the spaces around the name.
    await sheet.getByLabel('Amount (KES) *').fill('15,000');
    await save.click();
    await page.waitForTimeout(300);
    expect(await schedules()).toEqual([]);
    expect(await sheet.getByLabel('Client Name *').inputValue()).toBe('  Acme Ltd ');

    await sheet.getByLabel('Amount (KES) *').fill('15000');
    await sheet.getByLabel('Cycle').click();
    await page.getByRole('option', { name: 'Quarterly' }).click();
    await save.click();
    // `textContent` joins the two parts of an item without a space, so the expected text is joined
    // the same way. The first run is due today, not a quarter from now.
    await expect.poll(rows).toEqual([`REC-SCH-0001 · Acme Ltd` + `Office cleaning · QUARTERLY · Next: ${today}`]);
    expect(await sheet.getByLabel('Client Name *').inputValue()).toBe('');
    expect(await sheet.getByLabel('Amount (KES) *').inputValue()).toBe('');
    // The name is stored without the spaces typed around it, and the cycle in lower case although
    // the list shows it in capitals.
    expect(await schedules()).toMatchObject([
      { schedule_number: 'REC-SCH-0001', tenant_id: shop.tenantId, customer_name: 'Acme Ltd', frequency: 'quarterly', amount: 15000, currency: 'KES', next_run_date: today, is_active: 1 },
    ]);

    await sheet.getByLabel('Client Name *').fill('Bravo');
    await sheet.getByLabel('Contract / Service *').fill('Security');
    await sheet.getByLabel('Amount (KES) *').fill('800');
    await save.click();
    // The cycle kept its choice.
    await expect.poll(async () => (await rows()).length).toBe(2);
    // New schedules go to the end of the list. QUARTERLY appears although the cycle was not chosen
    // again for this one.
    expect((await rows())[1]).toBe(`REC-SCH-0002 · BravoSecurity · QUARTERLY · Next: ${today}`);

    await sheet.getByRole('button', { name: 'Delete REC-SCH-0001' }).click();
    // The first 12 characters of an item are exactly its number, such as REC-SCH-0002.
    await expect.poll(async () => (await rows()).map((r) => r.slice(0, 12))).toEqual(['REC-SCH-0002']);
    await sheet.getByLabel('Client Name *').fill('Cedar');
    await sheet.getByLabel('Contract / Service *').fill('Gardening');
    await sheet.getByLabel('Amount (KES) *').fill('500');
    await save.click();
    // One left, so count plus one is 2, which is still in use: the next free number.
    await expect.poll(async () => (await rows()).map((r) => r.slice(0, 12))).toEqual(['REC-SCH-0002', 'REC-SCH-0003']);

    // Recording and deleting schedules leaves no document behind and, apart from the clock-in that
    // `outbox` filters out, queues nothing for the cloud.
    expect(await documents()).toEqual([]);
    expect(await outbox()).toEqual([]);
  });
});
