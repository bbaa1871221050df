import { readDecimal } from './decimalText';

// The bounds of typed amounts: beyond them a figure is a typing slip, and it would reach the cloud and
// every total built from it.
export const AMOUNT_MAX = 1_000_000_000;

export const PRICE_RANGE_TEXT = 'Enter a price from 0 to 1,000,000,000';
export const QUANTITY_RANGE_TEXT = 'Enter a quantity from 0 to 1,000,000,000';
export const QUANTITY_ABOVE_ZERO_TEXT = 'Enter a quantity above 0';

/** What a money or quantity field takes: a finite number from `min` (or above it) to `max`. */
export interface NumberFieldRule {
  readonly min: number;
  readonly max: number;
  /** The value must be above `min`, not equal to it. */
  readonly aboveMin?: boolean;
  readonly whole?: boolean;
  /** Shown under the field when the text is not such a number. */
  readonly message: string;
}

export const PRICE_RULE: NumberFieldRule = { min: 0, max: AMOUNT_MAX, message: PRICE_RANGE_TEXT };
export const QUANTITY_RULE: NumberFieldRule = { min: 0, max: AMOUNT_MAX, message: QUANTITY_RANGE_TEXT };
/** A quantity that moves stock or fills a line: above 0. */
export const MOVED_QUANTITY_RULE: NumberFieldRule = { min: 0, max: AMOUNT_MAX, aboveMin: true, message: QUANTITY_ABOVE_ZERO_TEXT };

/** The typed number when it reads as one ("2,5", "1,000", "abc" and "Infinity" do not) within the rule; else null. */
export function readNumberField(text: string, rule: NumberFieldRule): number | null {
  const value = readDecimal(text);
  if (value === null || value > rule.max || (rule.aboveMin ? value <= rule.min : value < rule.min)) return null;
  if (rule.whole && !Number.isInteger(value)) return null;
  return value;
}

/**
 * The field's message, or null when the text is fine; an empty text is fine for a field that may be left
 * empty (it then keeps its default), and gets the message otherwise.
 */
export function numberFieldError(text: string, rule: NumberFieldRule, options: { optional?: boolean } = {}): string | null {
  if (options.optional && text.trim() === '') return null;
  return readNumberField(text, rule) === null ? rule.message : null;
}
