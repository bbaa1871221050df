import { readDecimal } from '../../../shared/decimalText';

// The sums of the fleet, project, car-wash, cargo and banquet registers, and how their typed amounts
// are read: text that is no number never stands in for a made-up figure.

/** An amount that must read as a number above 0; null otherwise (nothing is written). */
export function positiveAmount(text: string): number | null {
  const amount = readDecimal(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** An amount where an empty field means 0 and any number (below 0 too) stands; null for text that is no number. */
export function amountOrZeroWhenEmpty(text: string): number | null {
  return text.trim() === '' ? 0 : readDecimal(text);
}

/** What an interim certificate holds back: its gross valuation times the retention percentage. */
export function retentionHeld(grossBilled: number, retentionPercent: number): number {
  return (grossBilled * retentionPercent) / 100;
}

/** The visit count after one more visit, or null when the year's visits are all done. */
export function nextVisitCount(completed: number, perYear: number): number | null {
  return completed < perYear ? completed + 1 : null;
}

/** Cubic centimetres that weigh as one kilogram in the freight tariff. */
export const VOLUMETRIC_DIVISOR = 5000;
/** Handling charged on every waybill on top of its weight; never stored. */
export const WAYBILL_HANDLING_FEE = 150;

/** The weight a parcel is charged for: its mass, or the weight of its volume (a cube of `edgeCm`) where that is more. */
export function chargeableKg(actualKg: number, edgeCm: number): number {
  return Math.max(actualKg, (edgeCm * edgeCm * edgeCm) / VOLUMETRIC_DIVISOR);
}

/** The freight of a waybill: its chargeable weight at the rate, and the handling fee. */
export function freightTotal(chargeable: number, ratePerKg: number): number {
  return chargeable * ratePerKg + WAYBILL_HANDLING_FEE;
}

/** An event's total: every guest at the per-head rate, and the add-ons. */
export function perPaxTotal(pax: number, ratePerPax: number, addons: number): number {
  return pax * ratePerPax + addons;
}

const WHOLE = /^[+-]?\d+$/;

/** The guest count as typed: a whole number, raised to 1 when below it; null for anything else ("12.5", "abc", ""). */
export function guestCount(text: string): number | null {
  const trimmed = text.trim();
  const count = WHOLE.test(trimmed) ? Number(trimmed) : NaN;
  // Past the whole numbers the file keeps exactly: no count.
  return Number.isSafeInteger(count) ? Math.max(1, count) : null;
}
