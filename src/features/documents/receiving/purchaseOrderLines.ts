import { StoredNumber, storedLines, storedText, type StoredJson, type StoredLine } from '../../../core/documents';

/** One line of a purchase order as receiving reads it. */
export interface ReceivedLine {
  name: string;
  quantity: number;
  unitPrice: number;
}

export class PurchaseOrderLineError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PurchaseOrderLineError';
  }
}

/** The first of the keys that holds a value; a key holding null counts as missing. */
function firstPresent(line: StoredLine, keys: readonly string[]): StoredJson | undefined {
  for (const key of keys) {
    const value = line.get(key);
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function numberOf(line: StoredLine, keys: readonly string[], position: number, what: string): number {
  const value = firstPresent(line, keys);
  if (value === undefined) return 0;
  if (!(value instanceof StoredNumber)) throw new PurchaseOrderLineError(`Line ${position} of the purchase order has a ${what} that is not a number`);
  return value.value;
}

/**
 * The lines of a purchase order: the editor's keys ("description", "qty", "unit_price") or the automatic
 * reorder's ("quantity"), with "name" and "price" also read. An empty column is no lines; a text that is
 * not a list of objects, or a quantity or price that is not a number, refuses the whole order.
 */
export function purchaseOrderLines(lineItemsJson: string | null): ReceivedLine[] {
  const lines = lineItemsJson === null || lineItemsJson.trim() === '' ? [] : storedLines(lineItemsJson);
  return lines.map((line, i) => {
    const name = firstPresent(line, ['name', 'description']);
    return {
      name: name === undefined ? '' : storedText(name),
      quantity: numberOf(line, ['qty', 'quantity'], i + 1, 'quantity'),
      unitPrice: numberOf(line, ['unit_price', 'price'], i + 1, 'unit price'),
    };
  });
}
