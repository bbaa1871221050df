import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clockIn, goInApp, location, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { newDocument, openDocument } from './fixture/documentsScreen';
import { harness, renderApp, rows } from './fixture/seededApp';
import { freshShop, receivedRequests, type FreshShop } from './fixture/standIn';

// The document journeys in the real app: the documents list, the editor and the detail screen, on the
// database in OPFS and the session in the secure store, against the stand-in with the sync timer running,
// and recorders in place of the print dialog and the share sheet.

type Row = { id: string; tenant_id: string; doc_type: string; doc_number: string; status: string; customer_email: string | null; subtotal: number; tax_total: number; grand_total: number };

let context: BrowserContext;
let page: Page;
let shop: FreshShop;
// Each case is a shop of its own on a fresh phone, signed in, clocked in, on the documents list.
beforeEach(async () => {
  ({ context, page } = await newPhone());
  // The shop has to exist before the app is rendered, since its answer is the session the app
  // starts with and its tenant id is what saved rows are compared with.
  shop = await freshShop();
  await renderApp(page, '/dashboard', {
    session: shop.answer,
    products: [{ id: 'p1', name: 'Soda 500ml', unit_price: 80, tax_rate: 16, stock_qty: 10 }],
    recordPrintAndShare: true,
  });
  await clockIn(page);
  await tapBar(page, 'Docs');
  await page.getByRole('heading', { name: 'Documents' }).waitFor();
});
afterEach(() => context.close());
afterAll(closeBrowser);

/**
 * `writeDocument` takes the last row as the one it has just saved, so the oldest-first order must
 * stay. The id settles rows with the same creation time.
 */
const documents = () =>
  rows<Row>(page, 'SELECT id, tenant_id, doc_type, doc_number, status, customer_name, customer_email, subtotal, tax_total, grand_total FROM local_documents ORDER BY created_at, id');
/**
 * Limited to documents, so entries queued for other things, such as the clock-in, do not disturb
 * the exact lists compared below. Ordered by id, a create comes before the update that followed
 * it.
 */
const outbox = () => rows(page, "SELECT entity_type, entity_id, operation FROM sync_outbox_entries WHERE entity_type = 'document' ORDER BY id");
const handed = () => harness(page, 'handed');

const snack = (text: string) => page.getByRole('alert').filter({ hasText: text });
const line = (n: number) => page.getByRole('region', { name: `Line ${n}` });
const total = (label: string) => page.getByTestId(`total-${label}`);
const statusChip = () => page.getByTestId('document-status');

async function fillLine(n: number, description: string, qty: string, price: string) {
  await line(n).getByLabel('Description / Product *').fill(description);
  await line(n).getByLabel('Qty').fill(qty);
  await line(n).getByLabel('Unit Price').fill(price);
}

async function totals() {
  // Each element holds its label and its amount together, so the label is cut off and "KES 200.00"
  // remains. The three are read once, without polling, so the sums must already be up to date.
  return Promise.all(['Subtotal', 'Tax (VAT)', 'Total'].map(async (label) => (await total(label).textContent())?.replace(label, '')));
}

/** Writes a document in the editor, opened from the list, and saves it; resolves with its stored row. */
async function writeDocument(kind: string, options: { customer?: string; email?: string; button?: 'Draft' | 'Save & Send' } = {}) {
  // Counted before the editor opens, so the poll further down can tell that this save has reached
  // the table, whatever was there before.
  const before = (await documents()).length;
  await newDocument(page, kind);
  if (options.customer) await page.getByLabel('Customer / Business Name').fill(options.customer);
  if (options.email) await page.getByLabel('Email', { exact: true }).fill(options.email);
  // Two at 100 make 200; with 16% tax on top that is 32 more and a total of 232, the figure the
  // detail cases look for.
  await fillLine(1, 'Bolt', '2', '100');
  await page.getByRole('button', { name: options.button ?? 'Draft', exact: true }).click();
  await expect.poll(async () => (await documents()).length).toBe(before + 1);
  // Saving closes the editor to the list.
  await expect.poll(() => location(page)).toBe('/documents');
  // The count has just gone up by one, so a last row exists and the `!` holds.
  return (await documents()).at(-1)!;
}

/** From the list, the detail of the document. */
async function openDetail(doc: Row) {
  await openDocument(page, doc.doc_type, doc.doc_number);
  await page.getByRole('heading', { name: 'Document Detail' }).waitFor();
  // The chip is awaited as well as the heading, so callers can read the status straight away.
  await statusChip().waitFor();
  expect(location(page)).toBe(`/documents/${doc.id}`);
}

describe('the document editor', () => {
  it('writes a two-line invoice, follows the tax-inclusive switch and saves it as a draft with its outbox entry', async () => {
    await newDocument(page, 'invoice');
    await expect.poll(() => page.getByText('Currency: KES').isVisible()).toBe(true);
    // A lone line offers no remove button, so an invoice cannot be left without lines this way.
    await expect.poll(() => line(1).getByRole('button', { name: 'Remove line 1' }).count()).toBe(0);

    await fillLine(1, 'Bolt', '1', '100');
    await page.getByRole('button', { name: 'Add line' }).click();
    await fillLine(2, 'Nut', '1', '100');
    // The line total includes the tax: 100 × 1.16 = 116. The totals below keep the two apart, 200
    // and 32.
    expect(await line(2).getByTestId('line-total').textContent()).toBe('KES 116.00');
    expect(await totals()).toEqual(['KES 200.00', 'KES 32.00', 'KES 232.00']);

    const inclusive = page.getByRole('switch', { name: /Tax Inclusive Pricing/ });
    await inclusive.check();
    // With the switch on, the prices already contain the tax, so the total stays at 200: 200 /
    // 1.16 = 172.41 before tax, and the remaining 27.59 is the tax.
    expect(await totals()).toEqual(['KES 172.41', 'KES 27.59', 'KES 200.00']);
    // Switched back before saving, because the stored row is expected to hold the figures with tax
    // added, 200 and 232.
    await inclusive.uncheck();

    await page.getByRole('button', { name: 'Draft', exact: true }).click();
    await snack('Invoice saved as draft').waitFor();
    await expect.poll(() => location(page)).toBe('/documents');

    const [row] = await documents();
    expect(row).toMatchObject({ tenant_id: shop.tenantId, doc_type: 'invoice', status: 'draft', subtotal: 200, grand_total: 232 });
    // Compared within a tolerance, as a tax worked out in floating point need not be exactly 32.
    expect(row.tax_total).toBeCloseTo(32, 9);
    expect(row.doc_number).toMatch(/^INV-\d{5}$/);
    expect(await outbox()).toEqual([{ entity_type: 'document', entity_id: row.id, operation: 'create' }]);
  });

  it('stops a save with a blank description at "Required" and writes nothing', async () => {
    await newDocument(page, 'invoice');
    await page.getByRole('button', { name: 'Draft', exact: true }).click();
    // The message shows that the save was tried and refused; only then does an empty table mean
    // anything.
    await line(1).getByText('Required').waitFor();
    expect(await documents()).toEqual([]);
  });

  it('edits a draft under its own id and number, queuing an update', async () => {
    const draft = await writeDocument('quote', { customer: 'Amina' });
    await openDetail(draft);
    await page.getByRole('button', { name: 'Edit Document' }).click();
    await page.getByRole('heading', { name: 'Edit Quotation' }).waitFor();
    expect(await page.getByLabel('Customer / Business Name').inputValue()).toBe('Amina');
    // Three at 100 plus 16% tax gives the 348 checked in the stored row.
    await line(1).getByLabel('Qty').fill('3');
    await page.getByRole('button', { name: 'Save & Send' }).click();
    await snack('Quotation saved as sent').waitFor();

    await page.getByRole('heading', { name: 'Document Detail' }).waitFor();
    // `count()` does not wait, so the chip has to read SENT before the missing edit button is
    // checked. Only the draft offered that button.
    await expect.poll(() => statusChip().textContent()).toBe('SENT');
    expect(await page.getByRole('button', { name: 'Edit Document' }).count()).toBe(0);
    const saved = await documents();
    // One row, with the draft's id and number, shows that the edit replaced the draft and did not
    // add a second quotation.
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ id: draft.id, doc_number: draft.doc_number, status: 'sent', grand_total: 348 });
    expect((await outbox()).map((e) => e.operation)).toEqual(['create', 'update']);
  });
});

describe('the document detail', () => {
  it('opens a draft with its stored totals, pays it, and queues the payment for the cloud', async () => {
    const draft = await writeDocument('invoice', { customer: 'Amina' });
    await openDetail(draft);
    expect(await statusChip().textContent()).toBe('DRAFT');
    await page.getByText(draft.doc_number, { exact: true }).waitFor();
    await page.getByText('2.00 x KES 100.00').waitFor();
    // The same amount can stand in more than one place on the screen, and waiting on several
    // matches would fail, hence `first()`.
    await page.getByText('KES 232.00', { exact: true }).first().waitFor();
    // Without `exact`, "Send" would also match "Resend", as Playwright compares names by substring
    // and ignores case.
    expect(await page.getByRole('button', { name: 'Send', exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Pay' }).click();
    await snack('Document status updated to PAID').waitFor();
    await expect.poll(() => statusChip().textContent()).toBe('PAID');
    expect(await page.getByRole('button', { name: 'Pay' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Resend' }).count()).toBe(1);
    expect((await documents())[0].status).toBe('paid');
    // Both entries carry the same id: the payment is queued as an update of the invoice, not as a
    // document of its own.
    expect((await outbox()).map((e) => [e.entity_id, e.operation])).toEqual([[draft.id, 'create'], [draft.id, 'update']]);
  });

  it('voids another document, which then offers only Resend', async () => {
    const receipt = await writeDocument('receipt', { button: 'Save & Send' });
    expect(receipt.doc_number).toMatch(/^RCT-\d{5}$/);
    await openDetail(receipt);
    await page.getByRole('button', { name: 'Void' }).click();
    await snack('Document status updated to VOID').waitFor();
    await expect.poll(() => statusChip().textContent()).toBe('VOID');
    // Neither button is left once the chip reads VOID, so a voided document cannot be paid or
    // voided again from here.
    for (const name of ['Pay', 'Void']) expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Resend' }).count()).toBe(1);
  });

  it('opens and pays a credit sale recorded by the point of sale', async () => {
    await tapBar(page, 'POS');
    const tile = page.getByRole('list', { name: 'Products' }).getByRole('button', { name: 'Soda 500ml' });
    // Three taps on one tile raise the quantity of a single line, which the detail later shows as
    // 3.00 x KES 80.00.
    for (let i = 0; i < 3; i++) await tile.click();
    await page.getByRole('region', { name: 'Checkout' }).getByRole('button', { name: 'Pay Now' }).click();
    const sheet = page.getByRole('dialog', { name: 'Process Payment' });
    await sheet.getByRole('button', { name: 'Credit' }).click();
    await sheet.getByLabel('Customer name').fill('Baraka Traders');
    await sheet.getByRole('button', { name: 'Record Credit ("Deni") Sale' }).click();
    // The text goes on after the dash with something this case does not know in advance, so only
    // the beginning is matched.
    await snack('✓ Payment recorded — ').waitFor();
    // The shop is new, so the sale is its only document. A credit sale is stored as an invoice in
    // the customer's name, and the detail shows it as UNPAID.
    const [sale] = await documents();
    expect(sale).toMatchObject({ doc_type: 'invoice', customer_name: 'Baraka Traders' });

    await tapBar(page, 'Docs');
    await openDetail(sale);
    expect(await statusChip().textContent()).toBe('UNPAID');
    await page.getByText('3.00 x KES 80.00').waitFor();
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => statusChip().textContent()).toBe('PAID');
    // Looked up by id, so the check does not depend on where the sale stands in the list.
    expect((await documents()).find((d) => d.id === sale.id)?.status).toBe('paid');
  });

  it('sends a draft through the stand-in after checking the address, and keeps it a draft', async () => {
    const draft = await writeDocument('invoice', { customer: 'Amina', email: 'amina@old.test' });
    await openDetail(draft);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Send Document' });
    const field = dialog.getByLabel('Recipient Email');
    expect(await field.inputValue()).toBe('amina@old.test');
    // An address whose domain has no dot is refused and the dialog stays open, so the same field
    // can be corrected and sent again.
    await field.fill('amina@nowhere');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await dialog.getByText('Please enter a valid email address').waitFor();
    // The spaces around the address are deliberate: the request, the message and the stored row
    // must all have it without them.
    await field.fill(' amina@example.test ');
    await dialog.getByRole('button', { name: 'Send' }).click();

    await snack('Document sent to amina@example.test').waitFor();
    const requests = await receivedRequests<{ body: unknown; has_auth: boolean }>({ path: `/documents/${draft.id}/send`, method: 'POST' });
    expect(requests).toEqual([expect.objectContaining({ body: { email: 'amina@example.test' }, has_auth: true })]);
    // Emailing changes the stored address but not the status, so the document is still a draft and
    // can be sent again.
    expect(await statusChip().textContent()).toBe('DRAFT');
    expect(await page.getByRole('button', { name: 'Send', exact: true }).count()).toBe(1);
    expect((await documents())[0]).toMatchObject({ status: 'draft', customer_email: 'amina@example.test' });
  });

  it('shows "Document not found" for an id the tenant does not have', async () => {
    // No screen links to a document the phone lacks; an old link would.
    await goInApp(page, '/documents/local_0');
    await page.getByText('Document not found').waitFor();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await expect.poll(() => location(page)).toBe('/documents');
  });

  // Sizes are in PDF points, 72 to the inch: 210 mm / 25.4 × 72 = 595.2756, and rolls of 80 and 58
  // mm give 226.7717 and 164.4094. A roll's length is not fixed, so those two rows leave out the
  // height and the page is only required to be shorter than an A4 sheet.
  it.each([
    { format: 'a4', width: 595.2756, height: 841.8898 },
    { format: 'thermal80', width: 226.7717 },
    { format: 'thermal58', width: 164.4094 },
  ])('prints and shares the $format layout as a one-page PDF of its width', async ({ format, width, height }) => {
    // Stored before the document is written and its detail opened, so the chosen format is in
    // place when the layout is made.
    await harness(page, 'writeSecure', 'zuranelo_receipt_settings', JSON.stringify({ format }));
    const doc = await writeDocument('invoice', { customer: 'Amina' });
    await openDetail(doc);
    await page.getByRole('button', { name: 'Print / Save PDF' }).click();
    // The print has to be recorded before the share is started; the destructuring below relies on
    // that order. Making a PDF can take longer than a usual poll allows, hence the longer timeout.
    await expect.poll(async () => (await handed()).length, { timeout: 20000 }).toBe(1);
    await page.getByRole('button', { name: 'Share Document' }).click();
    await expect.poll(async () => (await handed()).length, { timeout: 20000 }).toBe(2);

    const [printed, shared] = await handed();
    expect(printed).toMatchObject({ how: 'print', name: doc.doc_number, head: '%PDF-' });
    expect(shared).toMatchObject({ how: 'share', name: `${doc.doc_number}.pdf`, mimeType: 'application/pdf', head: '%PDF-' });
    for (const pdf of [printed, shared]) {
      expect(pdf.size).toBeGreaterThan(1000);
      expect(pdf.pages).toHaveLength(1);
      // Each page is recorded as a width and height pair, so index 0 is the width and index 1 the
      // height.
      expect(pdf.pages[0][0]).toBeCloseTo(width, 3);
      if (height) expect(pdf.pages[0][1]).toBeCloseTo(height, 3);
      else expect(pdf.pages[0][1]).toBeLessThan(841);
    }
  });
});
