import { readDecimal } from '../../../shared/decimalText';

const WHOLE = /^[+-]?\d+$/;

/** A typed whole number, blanks around it ignored; null when the text is no whole number. */
export function readWhole(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : null;
}

/** A stored number or numeric text as a number; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return readDecimal(value);
  return null;
}
