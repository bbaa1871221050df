// Documents carry VAT at one fixed rate: a line's own "tax_rate" and "is_taxable" are kept but never priced.

export const DOCUMENT_VAT_RATE = 0.16;

/** The VAT share of a VAT-inclusive amount: 16/116. */
export const INCLUSIVE_VAT_SHARE = 0.13793103448275862;

export interface LineAmounts {
  /** Net of VAT. */
  subtotal: number;
  vat: number;
  total: number;
}

/** The net amount, VAT and total of qty × unitPrice, the price being net or VAT-inclusive. */
export function lineAmounts(qty: number, unitPrice: number, taxInclusive: boolean): LineAmounts {
  const amount = qty * unitPrice;
  if (taxInclusive) {
    const vat = amount * INCLUSIVE_VAT_SHARE;
    return { subtotal: amount - vat, vat, total: amount };
  }
  const vat = amount * DOCUMENT_VAT_RATE;
  return { subtotal: amount, vat, total: amount + vat };
}

/** The unit price net of VAT, as printed. */
export function netUnitPrice(unitPrice: number, taxInclusive: boolean): number {
  return taxInclusive ? unitPrice / (1 + DOCUMENT_VAT_RATE) : unitPrice;
}

/** The VAT of one unit, as printed. */
export function vatPerUnit(unitPrice: number, taxInclusive: boolean): number {
  return taxInclusive ? unitPrice - unitPrice / (1 + DOCUMENT_VAT_RATE) : unitPrice * DOCUMENT_VAT_RATE;
}
