import { lineAmounts, type LineAmounts } from './documentVat';
import { encodeStoredJson, real, type JsonInput } from '../database/storedJson';

/** One line object of `line_items_json` as the editor writes it, keys in stored order. */
export interface LineItemJson {
  description: string;
  qty: number;
  unit_price: number;
  tax_rate: number;
  is_taxable: boolean;
  tax_inclusive: boolean;
  subtotal: number;
  tax_amount: number;
  total: number;
}

/** The editor's line. Description, quantity and price change in place while it is edited. */
export class LineItem {
  constructor(
    public description: string,
    public qty: number,
    public unitPrice: number,
    /** Stored, never priced: every line carries VAT at the document rate. */
    public taxRate: number,
    /** Stored, never priced. */
    public isTaxable: boolean,
    public taxInclusive: boolean,
  ) {}

  /** A new line of the editor: empty, one unit at 0, 16 % and taxable. */
  static editorStart(taxInclusive: boolean): LineItem {
    return new LineItem('', 1, 0, 16, true, taxInclusive);
  }

  get amounts(): LineAmounts {
    return lineAmounts(this.qty, this.unitPrice, this.taxInclusive);
  }

  /** Net of VAT. */
  get subtotal(): number {
    return this.amounts.subtotal;
  }

  get total(): number {
    return this.amounts.total;
  }

  toJson(): LineItemJson {
    const { subtotal, vat, total } = this.amounts;
    return {
      description: this.description,
      qty: this.qty,
      unit_price: this.unitPrice,
      tax_rate: this.taxRate,
      is_taxable: this.isTaxable,
      tax_inclusive: this.taxInclusive,
      subtotal,
      tax_amount: vat,
      total,
    };
  }
}

const REAL_KEYS = new Set<keyof LineItemJson>(['qty', 'unit_price', 'tax_rate', 'subtotal', 'tax_amount', 'total']);

/** The line object with its real fields marked as reals, for stored JSON. */
export function storedLineObject(line: LineItem): JsonInput {
  return Object.fromEntries(
    Object.entries(line.toJson()).map(([key, value]) => [key, REAL_KEYS.has(key as keyof LineItemJson) ? real(value as number) : value]),
  ) as JsonInput;
}

/**
 * The `line_items_json` text of the editor's lines. Amounts are written as reals ("qty":2.0) so a receipt
 * shows an editor quantity as "2.0" and a sale's whole quantity as "2". Throws on a non-finite amount.
 */
export function lineItemsJson(lines: readonly LineItem[]): string {
  return encodeStoredJson(lines.map(storedLineObject));
}
