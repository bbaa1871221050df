import { netUnitPrice, vatPerUnit } from '../../../core/documents/documentVat';
import { storedText, type StoredJson } from '../../../core/database/storedJson';
import type { StoredLine } from '../../../core/documents/storedLines';
import { readDecimal } from '../../../shared/decimalText';
import { withoutEmDash } from './documentPdfTexts';

/** What one line prints on A4: net values, and the line's own stored VAT (the fixed rate only for a line that stores none). */
export interface A4LineValues {
  position: number;
  description: string;
  quantity: number;
  netUnitPrice: number;
  vat: number;
  netAmount: number;
}

/** A stored value read as a number from its text form ("2", "2.0", " 3 "), or the fallback when it does not read as one. */
function numberFromText(value: StoredJson | undefined, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  return readDecimal(storedText(value)) ?? fallback;
}

export function a4LineValues(line: StoredLine, position: number): A4LineValues {
  const description = line.get('description');
  const quantity = numberFromText(line.get('qty'), 1);
  const price = numberFromText(line.get('unit_price'), 0);
  const inclusive = line.get('tax_inclusive') === true;
  const net = netUnitPrice(price, inclusive);
  // A tax-exempt sale line stores 0: printing 16 % of its price would make the page disagree with its totals.
  const storedVat = numberFromText(line.get('tax_amount'), Number.NaN);
  return {
    position,
    description: description === undefined || description === null ? '' : withoutEmDash(storedText(description)),
    quantity,
    netUnitPrice: net,
    vat: Number.isNaN(storedVat) ? vatPerUnit(price, inclusive) * quantity : storedVat,
    netAmount: net * quantity,
  };
}
