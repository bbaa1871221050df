/*
 * Seeds documents into a test database and checks the summary built from them: totals by channel,
 * money by cash, digital and credit, the listed rows, and the error for an unreadable split.
 * `seed` fills in a paid receipt of tenant `t1` on the day under test, so a case states only what
 * differs. One running counter gives the documents their numbers and default times, so rows come
 * back in the reverse of the seeding order.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { upsertDocument } from '../../../core/database/operations/documentOperations';
import { LocalDocumentsCompanion, Value } from '../../../core/database/tables';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { getDailySalesSummaryMobile, SalesSummaryError } from './dailySalesSummary';
import { inTimeZone } from '../../../testing/timeZone';

// Five hours behind UTC, so a sale late in the evening lies on the next day in UTC.
inTimeZone('America/Lima');

const v = Value.of;
/**
 * Must name the same day as the dates below, where months count from 0: `new Date(2025, 2, 4)` is
 * 4 March.
 */
const DAY = '2025-03-04';
let db: AppDatabase;
/**
 * Not reset between tests, so a document's number depends on what ran before; tests take it from
 * what `seed` returns. It also sets the minute, and Date carries minutes past 59 into the hour: 75
 * gives 09:15.
 */
let seq = 0;
databaseEachTest((fresh) => (db = fresh));

interface Doc {
  type?: string;
  status?: string;
  total: number;
  /**
   * Here and in `lines`, a string is stored as it stands, which allows broken JSON; other values
   * are stringified first.
   */
  meta?: unknown;
  lines?: unknown;
  at?: Date;
  /**
   * Left out, it becomes 'Amina'; null stores a document without a name. `phone` works the same
   * way.
   */
  customer?: string | null;
  phone?: string | null;
  tenant?: string;
}

/**
 * Returns the document numbers in the order the documents were given.
 */
async function seed(...docs: Doc[]): Promise<string[]> {
  const numbers: string[] = [];
  for (const d of docs) {
    seq += 1;
    const number = `RCP-${String(seq).padStart(5, '0')}`;
    numbers.push(number);
    await upsertDocument(
      db,
      LocalDocumentsCompanion.insert({
        id: `local_${seq}`,
        tenantId: d.tenant ?? 't1',
        docType: d.type ?? 'receipt',
        docNumber: number,
        status: v(d.status ?? 'paid'),
        currency: 'KES',
        grandTotal: v(d.total),
        customerName: v(d.customer === undefined ? 'Amina' : d.customer),
        customerPhone: v(d.phone === undefined ? '0700000001' : d.phone),
        lineItemsJson: v(d.lines === undefined ? null : typeof d.lines === 'string' ? d.lines : JSON.stringify(d.lines)),
        metadataJson: v(d.meta === undefined ? null : typeof d.meta === 'string' ? d.meta : JSON.stringify(d.meta)),
        // Later documents are newer, one minute apart, from 08:00 local.
        createdAt: v(d.at ?? new Date(2025, 2, 4, 8, seq)),
      }),
    );
  }
  return numbers;
}

const summary = () => getDailySalesSummaryMobile(db, 't1', DAY);
/**
 * A tender counts as cash when its method contains "cash" in either case, so 'Cash' goes to the
 * cash part and 'M-Pesa' to the other.
 */
const split = (cash: number, other: number) => ({
  payment_method: 'split',
  split_tenders: [{ method: 'Cash', amount: cash }, { method: 'M-Pesa', amount: other }],
});

describe('the daily sales summary', () => {
  it('adds each sale to its channel and to the way its money came in', async () => {
    const [splitSale, unpaid, wallet, mpesa, card, bank] = await seed(
      { total: 1000, meta: split(300, 700) },
      { type: 'invoice', status: 'unpaid', total: 500, meta: { payment_method: 'mpesa' } },
      { total: 200, meta: { payment_method: 'wallet' } },
      { total: 150, meta: { payment_method: 'MPESA', sale_channel: 'wholesale' } },
      { total: 80, meta: { payment_method: 'card' } },
      { total: 20, meta: { payment_method: 'bank' } },
    );
    const s = await summary();
    // Cash is 300 from the split plus 200 from the wallet; digital is 700 from the split plus 150,
    // 80 and 20. The unpaid 500 counts only as credit, although its method is mpesa, so the three
    // add up to the total of 1950.
    expect(s).toMatchObject({
      date: DAY,
      total_sales: 1950,
      wholesale_sales: 150,
      retail_sales: 1800,
      wholesale_count: 1,
      retail_count: 5,
      cash_paid: 500,
      mpesa_card_paid: 950,
      credit_sales: 500,
    });
    // The unpaid invoice keeps its recorded method in its row, and 'MPESA' comes back in lower
    // case.
    expect(s.sales.map((r) => [r.doc_number, r.channel, r.payment_method, r.cash_paid, r.total])).toEqual([
      [bank, 'retail', 'bank', 0, 20],
      [card, 'retail', 'card', 0, 80],
      [mpesa, 'wholesale', 'mpesa', 0, 150],
      [wallet, 'retail', 'wallet', 200, 200],
      [unpaid, 'retail', 'mpesa', 0, 500],
      [splitSale, 'retail', 'split', 300, 1000],
    ]);
  });

  it('leaves out other kinds, drafts, void and cancelled sales, other days and other shops', async () => {
    // Each total is a different power of two, so a wrong sum tells which documents slipped in: 12
    // would be 4 and 8. The two dated receipts lie just outside the day, one second before it
    // starts and exactly at its end, which is exclusive.
    await seed(
      { type: 'quote', total: 1 },
      { type: 'credit_note', total: 2 },
      { status: 'void', total: 4 },
      { type: 'invoice', status: 'cancelled', total: 8 },
      { type: 'invoice', status: 'draft', total: 16 },
      { total: 32, at: new Date(2025, 2, 3, 23, 59, 59) },
      { total: 64, at: new Date(2025, 2, 5, 0, 0, 0) },
      { total: 128, tenant: 't2' },
    );
    expect(await summary()).toEqual({
      date: DAY, total_sales: 0, wholesale_sales: 0, retail_sales: 0, wholesale_count: 0, retail_count: 0,
      cash_paid: 0, mpesa_card_paid: 0, credit_sales: 0, sales: [],
    });
  });

  it('counts a receipt of 23:30 on its local day, though in UTC it is the next day', async () => {
    const at = new Date(2025, 2, 4, 23, 30);
    // Proves that the time zone setting took effect: 23:30 in Lima is 04:30 UTC on the next day.
    // In UTC itself the test would pass without showing anything.
    expect(at.toISOString().slice(0, 10)).toBe('2025-03-05');
    await seed({ total: 75, at });
    const [row] = (await summary()).sales;
    expect(row).toMatchObject({ total: 75, created_at: '2025-03-04T23:30:00.000' });
    expect((await getDailySalesSummaryMobile(db, 't1', '2025-03-05')).sales).toEqual([]);
  });

  it('counts an invoice still open (sent) as owed, not as cash taken in', async () => {
    // Neither invoice records a payment method, so the status decides: 'sent' becomes credit and
    // 'paid' becomes cash.
    await seed({ type: 'invoice', status: 'sent', total: 400 }, { type: 'invoice', status: 'paid', total: 60 });
    const s = await summary();
    expect(s).toMatchObject({ credit_sales: 400, cash_paid: 60, total_sales: 460 });
    expect(s.sales.map((r) => r.payment_method)).toEqual(['cash', 'credit']);
  });

  // Either sign is enough for wholesale, and both are compared in lower case.
  it.each([
    { case: 'a line marked [Wholesale]', lines: [{ description: 'Bread [Wholesale]', qty: 10 }], meta: undefined, channel: 'wholesale' },
    { case: 'the channel "Wholesale", whatever the lines', lines: [{ description: 'Bread', qty: 1 }], meta: { sale_channel: 'Wholesale' }, channel: 'wholesale' },
    { case: 'neither', lines: [{ description: 'Bread', qty: 1 }], meta: { sale_channel: 'retail' }, channel: 'retail' },
  ])('tells the channel by $case', async ({ lines, meta, channel }) => {
    await seed({ total: 10, lines, meta });
    expect((await summary()).sales[0].channel).toBe(channel);
  });

  it('sums up the first three lines with their quantities as stored, and counts them all', async () => {
    // Written as text because `JSON.stringify` would turn 10.0 into 10. The empty third line falls
    // back to a quantity of 1 and the name "Item".
    const lines = '[{"qty":10.0,"description":"Bread [Wholesale]"},{"qty":2,"description":"Milk"},{},{"qty":1,"description":"Tea"},{"qty":3}]';
    await seed({ total: 10, lines });
    expect((await summary()).sales[0]).toMatchObject({ items_summary: '10.0x Bread [Wholesale], 2x Milk, 1x Item', items_count: 5 });
  });

  // Only null gets the walk-in name; an empty name is kept as it is.
  it.each([
    { customer: null, phone: null, name: 'Walk-in Customer', shownPhone: '' },
    { customer: '', phone: '0711', name: '', shownPhone: '0711' },
  ])('names the customer $name when the sale names $customer', async ({ customer, phone, name, shownPhone }) => {
    await seed({ total: 10, customer, phone });
    expect((await summary()).sales[0]).toMatchObject({ customer_name: name, customer_phone: shownPhone });
  });

  it('still counts a sale whose metadata and lines cannot be read: retail, cash, or credit when unpaid', async () => {
    // The two `lines` values are valid JSON but no list of objects. One entry that is not an
    // object drops the whole list, so '[1, {}]' counts 0 items, not 1. Metadata that is not an
    // object counts as empty, which leaves the status to decide between cash and credit.
    await seed({ total: 30, meta: '{broken', lines: '"not a list"' }, { type: 'invoice', status: 'unpaid', total: 70, meta: '[1]', lines: '[1, {}]' });
    const s = await summary();
    expect(s).toMatchObject({ cash_paid: 30, credit_sales: 70, retail_count: 2 });
    expect(s.sales.map((r) => [r.payment_method, r.items_count, r.items_summary])).toEqual([
      ['credit', 0, ''],
      ['cash', 0, ''],
    ]);
  });

  // The tenders are read only for a split that is not owed, so these sales keep the default status
  // of 'paid'. The text '300' is refused, not converted.
  it.each([
    { case: 'tenders that are not a list', meta: { payment_method: 'split', split_tenders: 'cash 300' }, error: 'not a list' },
    { case: 'an amount that is not a number', meta: { payment_method: 'split', split_tenders: [{ method: 'Cash', amount: '300' }] }, error: 'not a number' },
  ])('fails on a split with $case, naming the sale', async ({ meta, error }) => {
    const [number] = await seed({ total: 300, meta });
    // One promise serves all three checks: it rejects with the same error each time it is awaited,
    // and the query runs once.
    const failure = summary();
    await expect(failure).rejects.toThrow(SalesSummaryError);
    await expect(failure).rejects.toThrow(`Sale ${number}: `);
    await expect(failure).rejects.toThrow(error);
  });
});
