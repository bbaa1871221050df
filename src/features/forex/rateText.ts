const fourDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 4, maximumFractionDigits: 4, useGrouping: true });

/** "#,##0.0000": "1,234.5679". */
export function formatRate(rate: number): string {
  return fourDecimals.format(rate);
}

/**
 * The shortest decimal that reads back as the same number, a whole number with ".0" ("1.0"), an exponent
 * below 0.000001 and from 10^21 ("1e-7").
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "1 KES = 0.0077 USD". */
export function rateLine(base: string, code: string, rate: number): string {
  return `1 ${base} = ${shortestDecimal(rate)} ${code}`;
}
