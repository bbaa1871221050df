/** The digits of a finite, non-negative number as JavaScript writes it shortest: whole part and fraction. */
function decimalParts(value: number): { whole: string; fraction: string } {
  const [, lead, rest = '', exponent = '0'] = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value))!;
  let digits = lead + rest;
  let point = lead.length + Number(exponent);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point, '0');
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function plusOne(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * The number with a fixed count of decimals, rounded half away from zero on the decimal value as it is
 * written (1.005 gives "1.01", where toFixed gives "1.00"), without digit grouping and never "-0".
 */
export function fixedDecimals(value: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 20) throw new RangeError(`decimals must be 0 to 20, got ${decimals}`);
  if (!Number.isFinite(value)) return String(value);
  const { whole, fraction } = decimalParts(Math.abs(value));
  const padded = fraction.padEnd(decimals + 1, '0');
  let kept = whole + padded.slice(0, decimals);
  if (padded[decimals] >= '5') kept = plusOne(kept);
  const intPart = kept.slice(0, kept.length - decimals).replace(/^0+(?=\d)/, '');
  const text = decimals > 0 ? `${intPart}.${kept.slice(kept.length - decimals)}` : intPart;
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The shortest decimal text of the number, keeping ".0" on whole values ("6.5", "10.0"). */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
