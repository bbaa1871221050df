/*
 * Runs recordQuickSaleMobile against a test database and reads back what a sale leaves there: the
 * document, its outbox entry, the product's stock and the day's sales summary. Before each test
 * the bread is stored with 5 on hand, and the clock starts from one fixed instant, so the expected
 * ids, numbers and stock levels all follow from those two values. Tests build their input with
 * sale() and read the results through stock() and documents(). The last cases check that a refused
 * or failed sale leaves no trace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getInventoryItems, upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';
import { Value } from '../../../core/database/tables';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { queuedEntries } from '../../../testing/queuedEntries';
import { product } from '../../../testing/stockToolsFixture';
import { inTimeZone } from '../../../testing/timeZone';
import { getDailySalesSummaryMobile } from '../data/dailySalesSummary';
import { QuickSaleError, recordQuickSaleMobile, type QuickSale } from './recordQuickSale';

// The sale builds its time from local date parts, so the expected 14:05 holds only in a fixed
// zone.
inTimeZone('Africa/Nairobi');

const v = Value.of;
// 14:05:42 in Nairobi on 5 March 2025.
const NOW = Date.UTC(2025, 2, 5, 11, 5, 42, 345);
/**
 * The tests hand clocked.clock to each recordQuickSaleMobile call; without that argument the
 * function would fall back to getClock() and the fixed numbers below would not hold.
 */
const clocked = clockedDatabaseEachTest(NOW, { asAppClock: false });
beforeEach(async () => {
  // The stock expectations start from these 5: 2 after selling 3, -7 after selling 12, and still 5
  // after a refusal.
  await upsertInventoryItem(clocked.db, product('bread', { name: 'Bread', stockQty: v(5), unitPrice: v(100) }));
});

/**
 * A valid retail cash sale of 2 at 100, so 200 in total, unless a test overrides it. The overrides
 * are spread last and replace whole fields, so a new product must bring both its id and its name.
 */
const sale = (fields: Partial<QuickSale> = {}): QuickSale => ({
  tenantId: 't1',
  currency: 'KES',
  product: { id: 'bread', name: 'Bread' },
  channel: 'retail',
  method: 'cash',
  quantity: 2,
  price: 100,
  customerName: '',
  customerPhone: '',
  saleDay: '2025-03-05',
  ...fields,
});

const stock = async () => (await getInventoryItems(clocked.db, 't1')).find((p) => p.id === 'bread')?.stockQty;
/**
 * Reads without a tenant filter, so an empty result also rules out a document stored under another
 * tenant.
 */
const documents = () => clocked.db.localDocuments.select();

describe('a quick sale from the factory ledger', () => {
  it('writes a paid receipt of one line, its outbox entry with the sale fields, and takes the stock out', async () => {
    const recorded = await recordQuickSaleMobile(clocked.db, sale({ channel: 'wholesale', quantity: 3, price: 85, customerName: ' Duka Moja ', customerPhone: ' 0700 ' }), clocked.clock);
    // The five digits are the last five of the clock's epoch milliseconds, 1741172742345.
    expect(recorded).toEqual({ id: `local_${NOW}`, docNumber: 'REC-42345' });
    const [doc] = await documents();
    expect(doc).toMatchObject({
      id: `local_${NOW}`, tenantId: 't1', branchId: null, docType: 'receipt', docNumber: 'REC-42345', status: 'paid', currency: 'KES',
      subtotal: 255, taxTotal: 0, discountAmt: 0, grandTotal: 255, customerName: 'Duka Moja', customerPhone: '0700', customerEmail: null,
      notes: null, isSynced: false, localUuid: `local_${NOW}`,
    });
    // Compared as text, because key order and number form both matter: values passed through
    // real() keep a decimal point (3.0, 255.0), while the plain zeros of the tax fields stay 0.
    expect(doc.lineItemsJson).toBe(
      '[{"item_id":"bread","description":"Bread [Wholesale]","qty":3.0,"unit_price":85.0,"tax_rate":0,"is_taxable":false,"subtotal":255.0,"tax_amount":0,"total":255.0}]',
    );
    expect(doc.metadataJson).toBe('{"payment_method":"cash","sale_channel":"wholesale","source":"manufacturing_hub"}');
    expect(await stock()).toBe(2);

    const entries = await queuedEntries(clocked.db);
    expect(entries.map((e) => [e.entityType, e.entityId, e.operation])).toEqual([['document', `local_${NOW}`, 'create']]);
    const [entry] = await clocked.db.syncOutboxEntries.select();
    expect(entry.localUuid).toBe(`local_${NOW}`);
    // Pins the order of the keys as well as their presence, so adding a field such as the discount
    // or the metadata to the payload would fail here.
    expect(Object.keys(entries[0].payload)).toEqual([
      'id', 'tenant_id', 'doc_type', 'doc_number', 'status', 'currency', 'subtotal', 'tax_total', 'grand_total', 'customer_name', 'customer_phone',
      'line_items', 'local_uuid',
    ]);
    expect(entries[0].payload).toMatchObject({ grand_total: 255, tax_total: 0, line_items: [{ item_id: 'bread', qty: 3, total: 255 }] });
  });

  it('sells on credit as an unpaid invoice numbered INV- and five digits, which the day counts as credit', async () => {
    const { docNumber } = await recordQuickSaleMobile(clocked.db, sale({ method: 'credit' }), clocked.clock);
    expect(docNumber).toMatch(/^INV-\d{5}$/);
    expect(await documents()).toMatchObject([{ docType: 'invoice', status: 'unpaid' }]);
    // 2 × 100 = 200 counts towards both the credit and the retail figures, while the cash paid in
    // stays at 0.
    const summary = await getDailySalesSummaryMobile(clocked.db, 't1', '2025-03-05');
    expect(summary).toMatchObject({ credit_sales: 200, cash_paid: 0, retail_sales: 200, retail_count: 1 });
    // The sale was given an empty customer name, which is stored as none; the summary supplies the
    // walk-in label.
    expect(summary.sales[0]).toMatchObject({ customer_name: 'Walk-in Customer', payment_method: 'credit' });
  });

  it('counts a bank sale as paid digitally and a wholesale one by its channel', async () => {
    await recordQuickSaleMobile(clocked.db, sale({ method: 'bank', channel: 'wholesale', quantity: 1 }), clocked.clock);
    // The summary has no bank figure of its own: 1 × 100 lands in the one shared with M-Pesa and
    // card.
    expect(await getDailySalesSummaryMobile(clocked.db, 't1', '2025-03-05')).toMatchObject({ mpesa_card_paid: 100, wholesale_sales: 100, wholesale_count: 1 });
  });

  it('takes more than the stock on hand with no floor, so the phone agrees with the cloud; no product update is queued', async () => {
    await recordQuickSaleMobile(clocked.db, sale({ quantity: 12 }), clocked.clock);
    // 5 - 12 = -7: a shortage is kept as a negative level, neither refused nor cut to 0.
    expect(await stock()).toBe(-7);
    expect(await queuedEntries(clocked.db, 'inventory_item')).toEqual([]);
  });

  it('leaves the stock of a product that keeps none as it is', async () => {
    await upsertInventoryItem(clocked.db, product('service', { name: 'Delivery', stockQty: v(0), trackInventory: v(false) }));
    await recordQuickSaleMobile(clocked.db, sale({ product: { id: 'service', name: 'Delivery' } }), clocked.clock);
    // Were this product tracked, selling 2 would have left -2.
    expect((await getInventoryItems(clocked.db, 't1')).find((p) => p.id === 'service')?.stockQty).toBe(0);
    // Untracked stock must not be mistaken for a missing product, which would refuse the sale and
    // write no document.
    expect(await documents()).toHaveLength(1);
  });

  it('dates a sale of an earlier ledger day at the current hour and minute of that day', async () => {
    await recordQuickSaleMobile(clocked.db, sale({ saleDay: '2025-03-04' }), clocked.clock);
    const [doc] = await documents();
    // The day comes from the sale and 14:05 from the clock; the clock's 42.345 seconds are
    // dropped.
    expect(doc.createdAt).toEqual(new Date(2025, 2, 4, 14, 5, 0));
    // The summary files the sale under its ledger day, not under the day it was entered.
    expect((await getDailySalesSummaryMobile(clocked.db, 't1', '2025-03-04')).sales).toHaveLength(1);
    expect((await getDailySalesSummaryMobile(clocked.db, 't1', '2025-03-05')).sales).toHaveLength(0);
  });

  it('never gives a number twice within a tenant and kind, even in the same millisecond', async () => {
    const numbers = [];
    // Awaited one by one, so each sale finds the numbers of those before it already taken and
    // moves on to the next free one.
    for (let i = 0; i < 3; i++) numbers.push((await recordQuickSaleMobile(clocked.db, sale(), clocked.clock)).docNumber);
    expect(numbers).toEqual(['REC-42345', 'REC-42346', 'REC-42347']);
    // Invoices are numbered apart from receipts, so 42345 is still free here although a receipt
    // holds it.
    expect((await recordQuickSaleMobile(clocked.db, sale({ method: 'credit' }), clocked.clock)).docNumber).toBe('INV-42345');
    expect(new Set((await documents()).map((d) => d.id)).size).toBe(4);
  });

  // The product of another tenant passes the field checks and is refused inside the transaction,
  // when its stock cannot be taken; the other cases are refused before a transaction opens.
  it.each([
    { case: 'a product of another tenant', fields: { tenantId: 't2' }, error: 'This product is no longer in your stock' },
    { case: 'a quantity of 0', fields: { quantity: 0 }, error: 'The quantity must be a number above 0' },
    { case: 'a price that is no number', fields: { price: Number.NaN }, error: 'The price must be a number above 0' },
    { case: 'an unknown way of paying', fields: { method: 'card' as never }, error: '"card" is no way of paying' },
    { case: 'a day that does not exist', fields: { saleDay: '2025-13-01' }, error: '"2025-13-01" is not a day' },
    { case: 'no shop', fields: { tenantId: '' }, error: 'A sale needs a signed-in shop' },
  ])('refuses $case and writes nothing', async ({ fields, error }) => {
    await expect(recordQuickSaleMobile(clocked.db, sale(fields), clocked.clock)).rejects.toThrow(new QuickSaleError(error));
    expect(await documents()).toEqual([]);
    expect(await queuedEntries(clocked.db)).toEqual([]);
    expect(await stock()).toBe(5);
  });

  it('keeps nothing when the outbox entry cannot be written', async () => {
    // The stock is taken before the document and its outbox entry are written, so this failure
    // comes when bread is already down to 3 within the transaction. Finding 5 afterwards proves
    // the rollback.
    await clocked.db.customStatement('DROP TABLE sync_outbox_entries');
    await expect(recordQuickSaleMobile(clocked.db, sale(), clocked.clock)).rejects.toThrow();
    expect(await documents()).toEqual([]);
    expect(await stock()).toBe(5);
  });
});
