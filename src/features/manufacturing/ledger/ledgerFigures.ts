/*
 * Computes the ledger's figures and decides which sales a filter shows, from rows already read.
 * The functions are pure: the materials figures supply the cashOut that netCash subtracts, and the
 * filter keys are derived from the list of labels.
 */
import { isOwedSale, type DailySalesSummary, type SaleRow } from '../data/dailySalesSummary';
import type { BatchRow } from '../data/productionBatches';
import type { PurchaseRow } from '../data/materialPurchases';

const sum = <T>(rows: readonly T[], value: (row: T) => number) => rows.reduce((total, row) => total + value(row), 0);

/** The day's purchases: a part payment on a "credit" purchase counts in neither paid sum. */
export function materialsFigures(purchases: readonly PurchaseRow[]) {
  return {
    total: sum(purchases, (p) => p.total_cost),
    cashOut: sum(purchases, (p) => (p.payment_method === 'cash' ? p.cash_paid : 0)),
    mpesaBank: sum(purchases, (p) => (p.payment_method === 'mpesa' || p.payment_method === 'bank' ? p.cash_paid : 0)),
    supplierCredit: sum(purchases, (p) => p.balance_due),
  };
}

/**
 * Waste is not taken off the output. With no runs all figures are 0.
 */
export function productionFigures(batches: readonly BatchRow[]) {
  return {
    count: batches.length,
    output: sum(batches, (b) => b.planned_qty),
    rawCost: sum(batches, (b) => b.raw_cost),
    productionCost: sum(batches, (b) => b.raw_cost + b.labour_overhead_cost),
  };
}

/** Sales cash in less materials cash out. */
export function netCash(summary: Pick<DailySalesSummary, 'cash_paid'>, materials: { cashOut: number }): number {
  return summary.cash_paid - materials.cashOut;
}

/**
 * A key added here widens SalesFilter by itself, but without its own case in passesSalesFilter it
 * would show every row.
 */
export const SALES_FILTERS = [
  { key: 'all', label: 'All' },
  { key: 'wholesale', label: 'Wholesale' },
  { key: 'retail', label: 'Retail' },
  { key: 'cash', label: 'Cash Paid' },
  { key: 'digital', label: 'M-Pesa/Card' },
  { key: 'credit', label: 'Credit' },
] as const;

export type SalesFilter = (typeof SALES_FILTERS)[number]['key'];

/**
 * "split" and "wallet" are not in the set, so such sales stay out of the digital filter.
 */
const DIGITAL = new Set(['mpesa', 'card', 'bank']);

/** Whether a sale row is shown under the filter; "all" shows every row. */
export function passesSalesFilter(row: SaleRow, filter: SalesFilter): boolean {
  switch (filter) {
    case 'wholesale':
    case 'retail':
      return row.channel === filter;
    case 'cash':
      // The second test brings in sales of another method that were partly paid in cash, such as a
      // split with 300 in cash.
      return row.payment_method === 'cash' || row.cash_paid > 0;
    case 'digital':
      return DIGITAL.has(row.payment_method);
    case 'credit':
      return isOwedSale(row);
    default:
      return true;
  }
}
