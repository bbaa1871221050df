/*
 * Checks the ledger's pure functions: the sums of a day, the sales filter and the texts of the
 * cards. No database is involved; small builders make rows from just the fields a case needs, and
 * the results are compared as plain figures or strings.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../shared/money';
import type { SaleRow } from '../data/dailySalesSummary';
import type { PurchaseRow } from '../data/materialPurchases';
import type { BatchRow } from '../data/productionBatches';
import { materialsFigures, netCash, passesSalesFilter, productionFigures, type SalesFilter } from './ledgerFigures';
import { batchCostText, batchMaterialsText, dayLabel, purchaseSubtitle } from './ledgerText';

const fmt = (x: number) => formatMoney('KES', x);
/**
 * The zeros are needed: the cast hides absent fields from the compiler, and adding an undefined
 * amount would turn a sum into NaN.
 */
const purchase = (p: Partial<PurchaseRow>) => ({ total_cost: 0, cash_paid: 0, balance_due: 0, payment_method: 'cash', ...p }) as PurchaseRow;
const batch = (b: Partial<BatchRow>) => ({ planned_qty: 0, raw_cost: 0, labour_overhead_cost: 0, waste_qty: 0, computed_unit_cost: 0, materials: [], ...b }) as BatchRow;

describe('the day label', () => {
  it('reads "Today · 05 Mar 2025" on the day itself and "Tue, 04 Mar 2025" for the day before', () => {
    // Months count from 0, so 2 is March. Midnight and 16:40 of the same date must both read as
    // today, while exactly 24 hours earlier must not.
    const now = new Date(2025, 2, 5, 16, 40);
    expect(dayLabel(new Date(2025, 2, 5, 0, 0), now)).toBe('Today · 05 Mar 2025');
    expect(dayLabel(new Date(2025, 2, 4, 16, 40), now)).toBe('Tue, 04 Mar 2025');
  });
});

describe('the figures of the day', () => {
  it('counts a credit purchase with a part paid in the total and the supplier credit only', () => {
    const figures = materialsFigures([
      purchase({ total_cost: 5000, cash_paid: 2000, balance_due: 3000, payment_method: 'credit' }),
      purchase({ total_cost: 300, cash_paid: 300, payment_method: 'cash' }),
      purchase({ total_cost: 200, cash_paid: 150, balance_due: 50, payment_method: 'mpesa' }),
      purchase({ total_cost: 100, cash_paid: 100, payment_method: 'bank' }),
    ]);
    // Cash out is the 300 alone, M-Pesa and bank 150 + 100, supplier credit 3000 + 50. Together
    // they make 3600, short of the 5600 total by the 2000 paid on the credit purchase.
    expect(figures).toEqual({ total: 5600, cashOut: 300, mpesaBank: 250, supplierCredit: 3050 });
  });

  it('adds the runs up: count, output, raw cost and the cost with overhead', () => {
    // A negative overhead is added as it stands: 100 + 300 and 10 - 5 give 405.
    const figures = productionFigures([batch({ planned_qty: 100, raw_cost: 100, labour_overhead_cost: 300 }), batch({ planned_qty: 2.5, raw_cost: 10, labour_overhead_cost: -5 })]);
    expect(figures).toEqual({ count: 2, output: 102.5, rawCost: 110, productionCost: 405 });
  });

  it('takes the cash paid for materials from the sales cash', () => {
    // Net cash has no floor at 0.
    expect(fmt(netCash({ cash_paid: 1000 }, { cashOut: 1500 }))).toBe('KES -500.00');
  });
});

describe('the sales filter', () => {
  const sale = (r: Partial<SaleRow>) => ({ channel: 'retail', payment_method: 'cash', cash_paid: 0, status: 'paid', ...r }) as SaleRow;
  // Each row sits on an edge between filters: "splitWithCash" and "wallet" count as cash only
  // through their cash_paid, and "credit" is owed although its status is the default "paid".
  const rows = {
    splitWithCash: sale({ payment_method: 'split', cash_paid: 300 }),
    wallet: sale({ payment_method: 'wallet', cash_paid: 200 }),
    mpesaWholesale: sale({ channel: 'wholesale', payment_method: 'mpesa' }),
    unpaidMpesa: sale({ payment_method: 'mpesa', status: 'unpaid' }),
    credit: sale({ payment_method: 'credit' }),
  };
  // The filters overlap, so a row may appear under several: "unpaidMpesa" is retail, digital and
  // credit at once.
  it.each<[SalesFilter, (keyof typeof rows)[]]>([
    ['all', ['splitWithCash', 'wallet', 'mpesaWholesale', 'unpaidMpesa', 'credit']],
    ['wholesale', ['mpesaWholesale']],
    ['retail', ['splitWithCash', 'wallet', 'unpaidMpesa', 'credit']],
    ['cash', ['splitWithCash', 'wallet']],
    ['digital', ['mpesaWholesale', 'unpaidMpesa']],
    ['credit', ['unpaidMpesa', 'credit']],
  ])('"%s" shows %j', (filter, shown) => {
    // Object.entries keeps the order in which the rows are written above, so the expected names
    // must follow it.
    expect(Object.entries(rows).filter(([, row]) => passesSalesFilter(row, filter)).map(([name]) => name)).toEqual(shown);
  });
});

describe('the card texts', () => {
  it('writes a purchase with its balance due only when there is one', () => {
    const p = purchase({ purchase_number: 'PUR-0001', supplier_name: 'Unga Ltd', cash_paid: 2000, balance_due: 3000, payment_method: 'credit' });
    expect(purchaseSubtitle(p, fmt)).toEqual(['PUR-0001 · Unga Ltd', 'Paid: KES 2,000.00 (CREDIT) · Bal Due: KES 3,000.00']);
    expect(purchaseSubtitle({ ...p, balance_due: 0 }, fmt)[1]).toBe('Paid: KES 2,000.00 (CREDIT)');
  });

  it('writes the materials of a run, an old run without a unit with two blanks, and the waste only when there is some', () => {
    // The empty material becomes an empty text but is still joined, hence the trailing " + "; 0.25
    // is rounded to 0.3.
    const run = batch({ materials: [{ name: 'Flour', unit: 'kg', qty: 50 }, { name: 'Salt', qty: 0.25 }, {}], computed_unit_cost: 4, labour_overhead_cost: 300 });
    expect(batchMaterialsText(run)).toBe('Materials: 50.0 kg Flour + 0.3  Salt + ');
    expect(batchCostText(run, fmt)).toBe('Unit Cost: KES 4.00 · Overhead: KES 300.00');
    expect(batchCostText({ ...run, waste_qty: 2 }, fmt)).toBe('Unit Cost: KES 4.00 · Overhead: KES 300.00 · Waste: 2.0');
  });
});
