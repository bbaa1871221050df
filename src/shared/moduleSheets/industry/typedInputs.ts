import { readDecimal } from '../../decimalText';
import type { ColumnFormula } from './industryMember';

// What is typed into a section's inputs, as its record takes it: an empty amount counts as 0, and text
// that is no number writes nothing (never a fallback figure in its place).

/** The typed amount; 0 for an empty field, null for text that does not read as a number. */
export function typedAmount(text: string): number | null {
  return text.trim() === '' ? 0 : readDecimal(text);
}

/** An input's amount as a column's value: any number, or only one above 0; anything else writes nothing. */
export const amountOf =
  (index: number, rule: 'any' | 'above_zero' = 'above_zero'): ColumnFormula =>
  (texts) => {
    const amount = typedAmount(texts[index] ?? '');
    return amount === null || (rule === 'above_zero' && amount <= 0) ? null : amount;
  };

/** An input's text, trimmed, as a column's value; a blank one writes nothing. */
export const textOf =
  (index: number): ColumnFormula =>
  (texts) => {
    const text = (texts[index] ?? '').trim();
    return text === '' ? null : text;
  };
