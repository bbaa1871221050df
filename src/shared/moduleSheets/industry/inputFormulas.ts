import { readDecimal } from '../../decimalText';
import type { ColumnFormula } from './industryMember';

// Column formulas over a section's inputs: what a typed text gives its column, or null to write nothing.

/** An input's text, trimmed; a blank one writes nothing unless it may stay empty. */
export const inputText =
  (index: number, blank: 'refuse' | 'empty' = 'refuse'): ColumnFormula =>
  (texts) => {
    const text = (texts[index] ?? '').trim();
    return text === '' && blank === 'refuse' ? null : text;
  };

/** How a measured input is read: what a text that is no number counts as, and which numbers it takes. */
export interface DecimalRule {
  /** Absent: a text that is no number writes nothing (a measure is never made up). */
  readonly otherwise?: number;
  /** The numbers the record takes; any other writes nothing. Any finite number unless given. */
  readonly accept?: (value: number) => boolean;
}

/** The input's number under its rule, or null when the record must not be written. */
export function decimalAt(texts: readonly string[], index: number, rule: DecimalRule = {}): number | null {
  const value = readDecimal(texts[index] ?? '') ?? rule.otherwise ?? null;
  if (value === null) return null;
  return !rule.accept || rule.accept(value) ? value : null;
}

/** A column worked out from one numeric input (the input itself unless `then` is given); null writes nothing. */
export const decimalInput =
  (index: number, rule: DecimalRule = {}, then: (value: number) => number | null = (value) => value): ColumnFormula =>
  (texts) => {
    const value = decimalAt(texts, index, rule);
    return value === null ? null : then(value);
  };

export const aboveZero = (value: number): boolean => value > 0;
export const zeroOrMore = (value: number): boolean => value >= 0;
