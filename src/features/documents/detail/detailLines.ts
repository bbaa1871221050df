import { StoredNumber, storedLines, storedText, type StoredJson } from '../../../core/documents';

export interface DetailLine {
  description: string;
  qty: number;
  unitPrice: number;
  total: number;
}

function numberOf(value: StoredJson | undefined, fallback: number): number {
  if (value instanceof StoredNumber) return value.value;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    if (Number.isFinite(read)) return read;
  }
  return fallback;
}

/**
 * The lines as the detail screen shows them, with "Unnamed item", 1, 0 and 0 for what a line lacks.
 * A missing list shows no lines, and so does one that cannot be read: the screen shows the stored totals either way.
 */
export function detailLines(lineItemsJson: string | null): DetailLine[] {
  let lines;
  try {
    lines = storedLines(lineItemsJson);
  } catch {
    return [];
  }
  return lines.map((line) => {
    const description = line.get('description');
    return {
      description: description === undefined || description === null ? 'Unnamed item' : storedText(description),
      qty: numberOf(line.get('qty'), 1),
      unitPrice: numberOf(line.get('unit_price'), 0),
      total: numberOf(line.get('total'), 0),
    };
  });
}
