import { readDecimal } from '../../../shared/decimalText';

// How the personal-service registers read the amounts typed into them.

/** An amount that must be above 0: anything else (0, below, not a number) refuses the record (null). */
export function amountAboveZero(text: string): number | null {
  const amount = readDecimal(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** An amount that may be 0 but never below; an empty text or one that is not a number refuses the record (null). */
export function amountFromZero(text: string): number | null {
  const amount = readDecimal(text);
  return amount !== null && amount >= 0 ? amount : null;
}

/** What is left to pay of a charge: never below 0. */
export const balanceDue = (charge: number, paid: number): number => Math.max(0, charge - paid);

