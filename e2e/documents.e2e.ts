import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, cloudUrl, harnessUrl, newPhone } from './fixture/browser';
import { receivedRequests } from './fixture/standIn';
import { owner } from './fixture/testSettings';
import { harnessCaller } from './fixture/harnessCall';

// The document journeys on the editor and detail screens, in real Chromium: the database in OPFS, the
// session in the secure store, the stand-in as the cloud, and recorders in place of print and share.

type Row = { id: string; tenant_id: string; doc_type: string; doc_number: string; status: string; customer_email: string | null; subtotal: number; tax_total: number; grand_total: number };
type Handed = { how: 'print' | 'share'; name: string; mimeType?: string; size: number; head: string; pages: Array<[number, number]> };
type Harness = {
  signIn(email: string, password: string): Promise<string>;
  setReceiptFormat(format: string): Promise<void>;
  recordCreditSale(): Promise<string>;
  documents(): Promise<Row[]>;
  outbox(): Promise<Array<{ entity_type: string; entity_id: string; operation: string }>>;
  go(path: string): void;
  path(): string;
  handed(): Handed[];
  render(): void;
};


let context: BrowserContext;
let page: Page;
// The stand-in is shared with the other browser tests running beside these, so it is never reset here.
beforeEach(async () => {
  ({ context, page } = await newPhone());
  await page.goto(new URL(`/documents.html?cloud=${encodeURIComponent(cloudUrl())}`, harnessUrl()).toString());
  await page.waitForFunction(() => document.title === 'documents harness ready');
  expect(await call('signIn', owner.email, owner.password)).toBe(owner.tenant.id);
  await call('render');
  await page.getByRole('heading', { name: 'Documents' }).waitFor();
});
afterEach(() => context.close());
afterAll(closeBrowser);

const callHarness = harnessCaller<Harness>('documentsHarness');
const call = <K extends keyof Harness & string>(name: K, ...args: Parameters<Harness[K]>) => callHarness(page, name, ...args);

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
  return Promise.all(['Subtotal', 'Tax (VAT)', 'Total'].map(async (label) => (await total(label).textContent())?.replace(label, '')));
}

/** Writes a document in the editor and saves it; resolves with its stored row. */
async function writeDocument(kind: string, options: { customer?: string; email?: string; button?: 'Draft' | 'Save & Send' } = {}) {
  const before = (await call('documents')).length;
  await call('go', `/documents/new?type=${kind}`);
  await page.getByRole('heading', { level: 1 }).filter({ hasText: /^New / }).waitFor();
  if (options.customer) await page.getByLabel('Customer / Business Name').fill(options.customer);
  if (options.email) await page.getByLabel('Email', { exact: true }).fill(options.email);
  await fillLine(1, 'Bolt', '2', '100');
  await page.getByRole('button', { name: options.button ?? 'Draft', exact: true }).click();
  await expect.poll(async () => (await call('documents')).length).toBe(before + 1);
  return (await call('documents')).at(-1)!;
}

async function openDetail(id: string) {
  await call('go', `/documents/${id}`);
  await page.getByRole('heading', { name: 'Document Detail' }).waitFor();
  await statusChip().waitFor();
}

describe('the document editor', () => {
  it('writes a two-line invoice, follows the tax-inclusive switch and saves it as a draft with its outbox entry', async () => {
    await call('go', '/documents/new?type=invoice');
    await page.getByRole('heading', { name: 'New Invoice' }).waitFor();
    await expect.poll(() => page.getByText('Currency: KES').isVisible()).toBe(true);
    await expect.poll(() => line(1).getByRole('button', { name: 'Remove line 1' }).count()).toBe(0);

    await fillLine(1, 'Bolt', '1', '100');
    await page.getByRole('button', { name: 'Add line' }).click();
    await fillLine(2, 'Nut', '1', '100');
    expect(await line(2).getByTestId('line-total').textContent()).toBe('KES 116.00');
    expect(await totals()).toEqual(['KES 200.00', 'KES 32.00', 'KES 232.00']);

    const inclusive = page.getByRole('switch', { name: /Tax Inclusive Pricing/ });
    await inclusive.check();
    expect(await totals()).toEqual(['KES 172.41', 'KES 27.59', 'KES 200.00']);
    await inclusive.uncheck();

    await page.getByRole('button', { name: 'Draft', exact: true }).click();
    await snack('Invoice saved as draft').waitFor();
    await expect.poll(() => call('path')).toBe('/documents');

    const [row] = await call('documents');
    expect(row).toMatchObject({ tenant_id: owner.tenant.id, doc_type: 'invoice', status: 'draft', subtotal: 200, grand_total: 232 });
    expect(row.tax_total).toBeCloseTo(32, 9);
    expect(row.doc_number).toMatch(/^INV-\d{5}$/);
    expect(await call('outbox')).toEqual([{ entity_type: 'document', entity_id: row.id, operation: 'create' }]);
  });

  it('stops a save with a blank description at "Required" and writes nothing', async () => {
    await call('go', '/documents/new');
    await page.getByRole('heading', { name: 'New Invoice' }).waitFor();
    await page.getByRole('button', { name: 'Draft', exact: true }).click();
    await line(1).getByText('Required').waitFor();
    expect(await call('documents')).toEqual([]);
  });

  it('edits a draft under its own id and number, queuing an update', async () => {
    const draft = await writeDocument('quote', { customer: 'Amina' });
    await openDetail(draft.id);
    await page.getByRole('button', { name: 'Edit Document' }).click();
    await page.getByRole('heading', { name: 'Edit Quotation' }).waitFor();
    expect(await page.getByLabel('Customer / Business Name').inputValue()).toBe('Amina');
    await line(1).getByLabel('Qty').fill('3');
    await page.getByRole('button', { name: 'Save & Send' }).click();
    await snack('Quotation saved as sent').waitFor();

    await page.getByRole('heading', { name: 'Document Detail' }).waitFor();
    await expect.poll(() => statusChip().textContent()).toBe('SENT');
    expect(await page.getByRole('button', { name: 'Edit Document' }).count()).toBe(0);
    const rows = await call('documents');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: draft.id, doc_number: draft.doc_number, status: 'sent', grand_total: 348 });
    expect((await call('outbox')).map((e) => e.operation)).toEqual(['create', 'update']);
  });
});

describe('the document detail', () => {
  it('opens a draft with its stored totals, pays it, and queues the payment for the cloud', async () => {
    const draft = await writeDocument('invoice', { customer: 'Amina' });
    await openDetail(draft.id);
    expect(await statusChip().textContent()).toBe('DRAFT');
    await page.getByText(draft.doc_number, { exact: true }).waitFor();
    await page.getByText('2.00 x KES 100.00').waitFor();
    await page.getByText('KES 232.00', { exact: true }).first().waitFor();
    expect(await page.getByRole('button', { name: 'Send', exact: true }).count()).toBe(1);

    await page.getByRole('button', { name: 'Pay' }).click();
    await snack('Document status updated to PAID').waitFor();
    await expect.poll(() => statusChip().textContent()).toBe('PAID');
    expect(await page.getByRole('button', { name: 'Pay' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Resend' }).count()).toBe(1);
    expect((await call('documents'))[0].status).toBe('paid');
    expect((await call('outbox')).map((e) => [e.entity_id, e.operation])).toEqual([[draft.id, 'create'], [draft.id, 'update']]);
  });

  it('voids another document, which then offers only Resend', async () => {
    const receipt = await writeDocument('receipt', { button: 'Save & Send' });
    expect(receipt.doc_number).toMatch(/^RCT-\d{5}$/);
    await openDetail(receipt.id);
    await page.getByRole('button', { name: 'Void' }).click();
    await snack('Document status updated to VOID').waitFor();
    await expect.poll(() => statusChip().textContent()).toBe('VOID');
    for (const name of ['Pay', 'Void']) expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Resend' }).count()).toBe(1);
  });

  it('opens and pays a credit sale recorded by the point of sale', async () => {
    const id = await call('recordCreditSale');
    await openDetail(id);
    expect(await statusChip().textContent()).toBe('UNPAID');
    await page.getByText('3.00 x KES 80.00').waitFor();
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => statusChip().textContent()).toBe('PAID');
    expect((await call('documents')).find((d) => d.id === id)?.status).toBe('paid');
  });

  it('sends a draft through the stand-in after checking the address, and keeps it a draft', async () => {
    const draft = await writeDocument('invoice', { customer: 'Amina', email: 'amina@old.test' });
    await openDetail(draft.id);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Send Document' });
    const field = dialog.getByLabel('Recipient Email');
    expect(await field.inputValue()).toBe('amina@old.test');
    await field.fill('amina@nowhere');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await dialog.getByText('Please enter a valid email address').waitFor();
    await field.fill(' amina@example.test ');
    await dialog.getByRole('button', { name: 'Send' }).click();

    await snack('Document sent to amina@example.test').waitFor();
    const requests = await receivedRequests<{ body: unknown; has_auth: boolean }>({ path: `/documents/${draft.id}/send`, method: 'POST' });
    expect(requests).toEqual([expect.objectContaining({ body: { email: 'amina@example.test' }, has_auth: true })]);
    expect(await statusChip().textContent()).toBe('DRAFT');
    expect(await page.getByRole('button', { name: 'Send', exact: true }).count()).toBe(1);
    expect((await call('documents'))[0]).toMatchObject({ status: 'draft', customer_email: 'amina@example.test' });
  });

  it('shows "Document not found" for an id the tenant does not have', async () => {
    await call('go', '/documents/local_0');
    await page.getByText('Document not found').waitFor();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await expect.poll(() => call('path')).toBe('/documents');
  });

  it.each([
    { format: 'a4', width: 595.2756, height: 841.8898 },
    { format: 'thermal80', width: 226.7717 },
    { format: 'thermal58', width: 164.4094 },
  ])('prints and shares the $format layout as a one-page PDF of its width', async ({ format, width, height }) => {
    await call('setReceiptFormat', format);
    const doc = await writeDocument('invoice', { customer: 'Amina' });
    await openDetail(doc.id);
    await page.getByRole('button', { name: 'Print / Save PDF' }).click();
    await expect.poll(async () => (await call('handed')).length, { timeout: 20000 }).toBe(1);
    await page.getByRole('button', { name: 'Share Document' }).click();
    await expect.poll(async () => (await call('handed')).length, { timeout: 20000 }).toBe(2);

    const [printed, shared] = await call('handed');
    expect(printed).toMatchObject({ how: 'print', name: doc.doc_number, head: '%PDF-' });
    expect(shared).toMatchObject({ how: 'share', name: `${doc.doc_number}.pdf`, mimeType: 'application/pdf', head: '%PDF-' });
    for (const pdf of [printed, shared]) {
      expect(pdf.size).toBeGreaterThan(1000);
      expect(pdf.pages).toHaveLength(1);
      expect(pdf.pages[0][0]).toBeCloseTo(width, 3);
      if (height) expect(pdf.pages[0][1]).toBeCloseTo(height, 3);
      else expect(pdf.pages[0][1]).toBeLessThan(841);
    }
  });
});
