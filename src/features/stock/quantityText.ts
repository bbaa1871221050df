// Quantities as the stock tools show and read them.

/** The stored value exactly as it is (12.4 stays 12.4): a count field must never round what it shows. */
export function exactQuantityText(quantity: number): string {
  return String(quantity);
}

/** Without decimals, rounded to the nearest whole number, as lists of products show stock. */
export function wholeQuantityText(quantity: number): string {
  return quantity.toFixed(0);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A typed decimal number; null for an empty or unreadable text, and for one too large to hold. */
export function readQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
