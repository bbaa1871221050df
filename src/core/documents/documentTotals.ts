import type { LineItem } from './lineItem';

export interface DocumentTotals {
  subtotal: number;
  taxTotal: number;
  grandTotal: number;
}

/**
 * The totals the editor stores, summed from 0 in line order. Once stored they are the document's own:
 * screens and PDFs show them as stored and never sum the lines again.
 */
export function documentTotals(lines: readonly LineItem[]): DocumentTotals {
  const totals = { subtotal: 0, taxTotal: 0, grandTotal: 0 };
  for (const line of lines) {
    const { subtotal, vat, total } = line.amounts;
    totals.subtotal += subtotal;
    totals.taxTotal += vat;
    totals.grandTotal += total;
  }
  return totals;
}
