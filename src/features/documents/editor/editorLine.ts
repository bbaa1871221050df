import { LineItem } from '../../../core/documents';
import { readDecimal } from '../../../shared/decimalText';
import { MOVED_QUANTITY_RULE, numberFieldError, PRICE_RULE } from '../../../shared/numberField';

/** One line of the editor: the line itself and its two number fields as typed. */
export interface EditorLine {
  /** Stable across renumbering, for the list. */
  readonly key: number;
  readonly item: LineItem;
  readonly qtyText: string;
  readonly priceText: string;
}

let nextKey = 0;

function copy(item: LineItem, change: Partial<Pick<LineItem, 'description' | 'qty' | 'unitPrice' | 'taxInclusive'>>): LineItem {
  return new LineItem(
    change.description ?? item.description,
    change.qty ?? item.qty,
    change.unitPrice ?? item.unitPrice,
    item.taxRate,
    item.isTaxable,
    change.taxInclusive ?? item.taxInclusive,
  );
}

/** The quantity without decimals when it is whole; the unit price with two, or empty when it is 0 or less. */
export function editorLine(item: LineItem): EditorLine {
  return { key: ++nextKey, item, qtyText: String(item.qty), priceText: item.unitPrice > 0 ? item.unitPrice.toFixed(2) : '' };
}

export const withDescription = (line: EditorLine, description: string): EditorLine => ({ ...line, item: copy(line.item, { description }) });

/** Text that does not read as a number, an emptied field included, counts as 1. */
export const withQtyText = (line: EditorLine, qtyText: string): EditorLine => ({
  ...line,
  qtyText,
  item: copy(line.item, { qty: readDecimal(qtyText) ?? 1 }),
});

/** Text that does not read as a number counts as 0. */
export const withPriceText = (line: EditorLine, priceText: string): EditorLine => ({
  ...line,
  priceText,
  item: copy(line.item, { unitPrice: readDecimal(priceText) ?? 0 }),
});

export const withTaxInclusive = (line: EditorLine, taxInclusive: boolean): EditorLine => ({ ...line, item: copy(line.item, { taxInclusive }) });

export interface LineErrors {
  description?: 'Required';
  qty?: string;
  price?: string;
}

/**
 * What stops a save at this line: a blank description, a quantity that is not a number above 0, a price
 * that is not one from 0 to 1,000,000,000 ("2,5", "abc" and "1e300" among them). Empty number fields are
 * fine: they count as quantity 1 and price 0.
 */
export function lineErrors(line: EditorLine): LineErrors {
  const qty = numberFieldError(line.qtyText, MOVED_QUANTITY_RULE, { optional: true });
  const price = numberFieldError(line.priceText, PRICE_RULE, { optional: true });
  return {
    ...(line.item.description.trim() === '' ? { description: 'Required' as const } : {}),
    ...(qty !== null ? { qty } : {}),
    ...(price !== null ? { price } : {}),
  };
}
