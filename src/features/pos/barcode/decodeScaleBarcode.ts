/** What a weighing-scale label carries. */
export interface ScaleReading {
  /** Digits 3 to 7, leading zeros kept. */
  plu: string;
  /** True for prefixes 25 to 29 (the label carries an amount), false for 20 to 24 (a weight). */
  is_price_embedded: boolean;
  weight_kg: number;
  /** Whole currency units. */
  embedded_amount: number;
}

/**
 * Reads a 12- or 13-digit scale label (prefix 20 to 29, five-digit PLU, five-digit value); null when the
 * text is no such label. The 13th digit, a check digit, is not verified.
 */
export function decodeScaleBarcode(text: string): ScaleReading | null {
  const code = text.trim();
  if ((code.length !== 12 && code.length !== 13) || !/^[0-9]+$/.test(code)) return null;
  const prefix = Number(code.slice(0, 2));
  if (prefix < 20 || prefix > 29) return null;
  const plu = code.slice(2, 7);
  const value = Number(code.slice(7, 12));
  if (value <= 0) return null;
  return prefix <= 24
    ? { plu, is_price_embedded: false, weight_kg: value / 1000, embedded_amount: 0 }
    : { plu, is_price_embedded: true, weight_kg: 0, embedded_amount: value };
}
