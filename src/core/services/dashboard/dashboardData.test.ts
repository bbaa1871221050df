/*
 * Tests the dashboard figures against rows really stored in a database: takings, invoices, debts,
 * the newest documents and low stock. Most cases go through one helper, which writes the documents
 * and products, then stops the clock at a fixed afternoon and loads the dashboard, so the expected
 * numbers hold on whatever day the tests run. The names shown for shop, user and branch need no
 * stored rows and are checked by calling the identity function directly. The clock is shared by
 * the whole module, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDocumentsCompanion, LocalInventoryItemsCompanion, Value } from '../../database/tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { memoryClock } from '../../platform/clock/memory';
import { setClock } from '../../platform/clock';
import { loadDashboardData } from './dashboardDataProvider';
import { dashboardIdentity } from './dashboardData';
import { upsertDocument } from '../../database/operations/documentOperations';
import { upsertInventoryItem } from '../../database/operations/inventoryItemOperations';

// Saturday 15 March 2025, 14:00 local time; the documents are stamped in local time around it.
const NOW = new Date(2025, 2, 15, 14, 0, 0);
/**
 * Months count from zero as in Date, so the default 2 is March, and a bare day means noon. For
 * example at(28, 23, 59, 59, 1) is the last second of February 2025, and at(1, 9, 0, 0, 0) is 1
 * January at 09:00.
 */
const at = (day: number, h = 12, min = 0, s = 0, month = 2) => new Date(2025, month, day, h, min, s);
/**
 * The base currency differs from the KES of the stored rows, yet the expected sums are plain
 * additions of the totals: a document counts whatever its currency, and unconverted.
 */
const tenant = { id: 't1', baseCurrency: 'UGX', name: 'Duka Test', companyName: null };

const openDatabase = tempFileDatabasesEachTest();

afterEach(() => setClock(null));

interface Doc {
  id: string;
  type: string;
  status: string;
  total: number;
  at: Date;
  /**
   * Left out, the row belongs to t1, the tenant being loaded; "t2" makes it another shop's row,
   * which must not reach the figures.
   */
  tenant?: string;
}

/**
 * Rows are written one after the other in the order given, which the low stock test relies on when
 * it expects the stored order. Omitted product flags mean tracked and active.
 */
async function shop(docs: Doc[], products: { id: string; stock: number; threshold: number; tracked?: boolean; active?: boolean; tenant?: string }[] = []) {
  const db = openDatabase();
  for (const d of docs) {
    await upsertDocument(db, 
      LocalDocumentsCompanion.insert({
        id: d.id,
        tenantId: d.tenant ?? 't1',
        docType: d.type,
        docNumber: d.id.toUpperCase(),
        status: Value.of(d.status),
        currency: 'KES',
        grandTotal: Value.of(d.total),
        createdAt: Value.of(d.at),
      }),
    );
  }
  for (const p of products) {
    await upsertInventoryItem(db, 
      LocalInventoryItemsCompanion.insert({
        id: p.id,
        tenantId: p.tenant ?? 't1',
        name: p.id,
        currency: 'KES',
        stockQty: Value.of(p.stock),
        lowStockThreshold: Value.of(p.threshold),
        trackInventory: Value.of(p.tracked ?? true),
        isActive: Value.of(p.active ?? true),
      }),
    );
  }
  // The loader is handed no time, so this clock decides what today, the last seven days and the
  // current month are. It must be set before the load.
  setClock(memoryClock(NOW));
  return loadDashboardData(db, tenant, { name: 'Jane Doe' });
}

describe('takings', () => {
  // Every total is different, so a row counted by mistake shifts the sum by an amount that tells
  // which one it was. Pairs one second or less than an hour from a day's edge pin down where each
  // day starts and ends.
  const fixture: Doc[] = [
    { id: 'cash', type: 'receipt', status: 'paid', total: 1000, at: at(15, 9) },
    { id: 'midnight', type: 'receipt', status: 'paid', total: 50, at: at(15, 0, 0, 0) },
    { id: 'later-today', type: 'receipt', status: 'paid', total: 7, at: at(15, 23, 59, 59) },
    { id: 'paid-invoice', type: 'invoice', status: 'paid', total: 400, at: at(15, 10) },
    { id: 'credit-sale', type: 'invoice', status: 'unpaid', total: 700, at: at(15, 11) },
    { id: 'void-receipt', type: 'receipt', status: 'void', total: 300, at: at(15, 9) },
    { id: 'cancelled-receipt', type: 'receipt', status: 'cancelled', total: 301, at: at(15, 9) },
    { id: 'bill', type: 'supplier_invoice', status: 'paid', total: 5000, at: at(15, 9) },
    { id: 'lpo', type: 'purchase_order', status: 'paid', total: 5001, at: at(15, 9) },
    { id: 'grn', type: 'goods_received_note', status: 'paid', total: 5002, at: at(15, 9) },
    { id: 'expense', type: 'expense', status: 'paid', total: 5003, at: at(15, 9) },
    { id: 'paid-quote', type: 'quote', status: 'paid', total: 80, at: at(15, 9) },
    { id: 'late-yesterday', type: 'receipt', status: 'paid', total: 200, at: at(14, 23, 30) },
    { id: 'tomorrow-midnight', type: 'receipt', status: 'paid', total: 9, at: at(16, 0, 0, 0) },
    { id: 'six-days-ago', type: 'receipt', status: 'paid', total: 60, at: at(9, 0, 0, 0) },
    { id: 'seven-days-ago', type: 'receipt', status: 'paid', total: 70, at: at(8, 23, 59, 59) },
    { id: 'other-shop', type: 'receipt', status: 'paid', total: 99999, at: at(15, 9), tenant: 't2' },
  ];

  it("count today's sales only: receipts and paid invoices, from midnight inclusive to the next midnight exclusive", async () => {
    const data = await shop(fixture);
    // The 7 is stamped 23:59:59, after the clock's 14:00: the whole calendar day counts, not just
    // the part gone by. The unpaid invoice of 700 and the paid quote of 80 stay out.
    expect(data.todayRevenue).toBe(1000 + 50 + 7 + 400);
  });

  it('give seven points, six days ago first; a sale at 23:30 counts on its own day, one at 00:00:00 on the day it starts', async () => {
    const data = await shop(fixture);
    // x is 6 minus the days gone by: 9 March gives 0, yesterday's 200 gives 5, and today's 1457
    // equals today's revenue. The 70 from 8 March, one second too early, appears nowhere.
    expect(data.spots).toEqual([
      { x: 0, y: 60 },
      { x: 1, y: 0 },
      { x: 2, y: 0 },
      { x: 3, y: 0 },
      { x: 4, y: 0 },
      { x: 5, y: 200 },
      { x: 6, y: 1457 },
    ]);
  });

  it('with nothing recorded are all zero, with seven zero points and empty lists', async () => {
    const data = await shop([]);
    expect(data).toMatchObject({ todayRevenue: 0, invoiceCount: 0, outstandingAmount: 0, lowStockCount: 0, lowStockItems: [], recentDocuments: [] });
    expect(data.spots.map((s) => [s.x, s.y])).toEqual([0, 1, 2, 3, 4, 5, 6].map((x) => [x, 0]));
  });
});

describe('invoices and what customers owe', () => {
  it.each([
    { status: 'draft', owed: true },
    { status: 'sent', owed: true },
    { status: 'unpaid', owed: true },
    { status: 'overdue', owed: true },
    { status: 'paid', owed: false },
    { status: 'void', owed: false },
    { status: 'cancelled', owed: false },
  ])('an invoice in status "$status" is owed: $owed, whatever its date', async ({ status, owed }) => {
    // The invoice dates from 1 January, well outside the current month, so an owed sum has no date
    // limit. The quote shares its status and would turn 250 into 251 if it were counted.
    const data = await shop([
      { id: 'inv', type: 'invoice', status, total: 250, at: at(1, 9, 0, 0, 0) },
      { id: 'quote', type: 'quote', status, total: 1, at: at(15) },
    ]);
    expect(data.outstandingAmount).toBe(owed ? 250 : 0);
  });

  it("count the month's invoices of any status, the first of the month at 00:00:00 included", async () => {
    const data = await shop([
      { id: 'first-instant', type: 'invoice', status: 'draft', total: 1, at: at(1, 0, 0, 0) },
      { id: 'void-in-month', type: 'invoice', status: 'void', total: 1, at: at(10) },
      { id: 'end-of-february', type: 'invoice', status: 'paid', total: 1, at: at(28, 23, 59, 59, 1) },
      { id: 'receipt', type: 'receipt', status: 'paid', total: 1, at: at(10) },
    ]);
    expect(data.invoiceCount).toBe(2);
  });

  it('list the five newest documents, newest first', async () => {
    // Stored oldest first, so the expected order can't come from the order of writing; d1 and d2
    // fall off the end.
    const docs = [1, 2, 3, 4, 5, 6, 7].map((day) => ({ id: `d${day}`, type: 'quote', status: 'draft', total: 0, at: at(day) }));
    const data = await shop(docs);
    expect(data.recentDocuments.map((d) => d.id)).toEqual(['d7', 'd6', 'd5', 'd4', 'd3']);
  });
});

describe('low stock', () => {
  it('lists tracked products at or below their threshold, inactive ones included, in stored order', async () => {
    const data = await shop([], [
      { id: 'at-threshold', stock: 5, threshold: 5 },
      { id: 'above', stock: 6, threshold: 5 },
      { id: 'untracked', stock: 0, threshold: 5, tracked: false },
      { id: 'inactive', stock: 1, threshold: 5, active: false },
      { id: 'theirs', stock: 0, threshold: 5, tenant: 't2' },
    ]);
    expect(data.lowStockItems.map((p) => p.id)).toEqual(['at-threshold', 'inactive']);
    expect(data.lowStockCount).toBe(2);
  });
});

describe('who and where', () => {
  // "Registered Ltd" appears in no expected result: with a null name the shop shows as "Business
  // Owner", not under its companyName. The cases also show that a nested branch name wins over
  // branch_name, and that a profile without a name takes the shop's.
  const named = (name: string | null, baseCurrency = 'KES') => ({ id: 't1', baseCurrency, name, companyName: 'Registered Ltd' });
  it.each([
    { tenant: null, profile: null, expected: { companyName: 'Business Owner', userName: 'Business Owner', branchName: '', currency: 'KES' } },
    {
      tenant: named('Duka'),
      profile: { name: 'Jane Doe', branch: { name: 'Duka - Westlands' }, branch_name: 'ignored' },
      expected: { companyName: 'Duka', userName: 'Jane Doe', branchName: 'Duka - Westlands', currency: 'KES' },
    },
    {
      tenant: named('Duka', 'TZS'),
      profile: { branch_name: 'Moshi' },
      expected: { companyName: 'Duka', userName: 'Duka', branchName: 'Moshi', currency: 'TZS' },
    },
    { tenant: named(null), profile: null, expected: { companyName: 'Business Owner', userName: 'Business Owner', branchName: '', currency: 'KES' } },
  ])('tenant $tenant and profile $profile', ({ tenant: t, profile, expected }) => {
    expect(dashboardIdentity(t, profile)).toEqual(expected);
  });

  it('fails on a profile name that is not a text', () => {
    expect(() => dashboardIdentity(null, { name: 7 })).toThrow(/"name" is not a text/);
  });
});
