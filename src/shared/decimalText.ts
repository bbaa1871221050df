// What a typed or stored text must look like to count as a number: digits with an optional sign, decimal
// point and exponent; no thousands separators, no "Infinity", "NaN" or hexadecimal.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text as a finite number, blanks around it ignored; null when it does not read as one ("", "abc", "1,5", "1e999"). */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The text as a finite number; 0 when it does not read as one. */
export function decimalOrZero(text: string): number {
  return decimalOr(text, 0);
}

/** The text as a finite number; the fallback when it does not read as one. Never a message. */
export function decimalOr(text: string, fallback: number): number {
  return readDecimal(text) ?? fallback;
}
