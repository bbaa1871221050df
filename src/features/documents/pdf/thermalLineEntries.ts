import { StoredNumber, storedText, type StoredJson } from '../../../core/database/storedJson';
import type { StoredLine } from '../../../core/documents/storedLines';
import { DocumentPdfError } from './closingBlock';
import { withoutEmDash } from './documentPdfTexts';

/** What one line prints on a roll: amounts as stored on the line, the quantity in its stored form. */
export interface ThermalLineEntry {
  description: string;
  /** "2.0" for an editor line, "2" for a sale line. */
  quantity: string;
  unitPrice: number;
  total: number;
}

function amountOf(line: StoredLine, key: string, position: number): number {
  const value = line.get(key);
  if (value === undefined || value === null) return 0;
  if (value instanceof StoredNumber) return value.value;
  throw new DocumentPdfError(`Line ${position}: "${key}" is not a number`);
}

const textOr = (value: StoredJson | undefined, fallback: string) => (value === undefined || value === null ? fallback : storedText(value));

/** Throws DocumentPdfError when the line's unit price or total is not a number. */
export function thermalLineEntry(line: StoredLine, position: number): ThermalLineEntry {
  return {
    description: withoutEmDash(textOr(line.get('description'), '')),
    quantity: textOr(line.get('qty'), '1'),
    unitPrice: amountOf(line, 'unit_price', position),
    total: amountOf(line, 'total', position),
  };
}
