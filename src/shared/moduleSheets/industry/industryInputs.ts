import { readDecimal } from '../../decimalText';
import type { AmountRule, ColumnFormula, InputChoice, IndustrySection } from './industryMember';

// How a section reads what was typed into its inputs, before anything is written.

/** A money text under its rule: empty counts as 0; text that is no number, or below the bound, gives null. */
export function readAmount(text: string, rule: AmountRule): number | null {
  const value = text.trim() === '' ? 0 : readDecimal(text);
  if (value === null) return null;
  return (rule === 'above_zero' ? value > 0 : value >= 0) ? value : null;
}

/**
 * Whether the typed texts stop a press before anything is written: a required input left blank, an
 * amount its rule refuses, or a field its check calls wrong. The fields then keep what was typed.
 */
export function inputsRefused(section: IndustrySection, texts: readonly string[]): boolean {
  return section.inputs.some((input, i) => {
    const text = texts[i] ?? '';
    if (input.required && text.trim() === '') return true;
    if (input.check && input.check(text) !== null) return true;
    return input.amount !== undefined && readAmount(text, input.amount) === null;
  });
}

/** An input's text, trimmed; a blank one writes nothing unless it may stay empty. */
export const inputText =
  (index: number, blank: 'refuse' | 'empty' = 'refuse'): ColumnFormula =>
  (texts) => {
    const text = (texts[index] ?? '').trim();
    return text === '' && blank === 'refuse' ? null : text;
  };

/** An input's amount under its rule; a refused one writes nothing. */
export const inputAmount =
  (index: number, rule: AmountRule): ColumnFormula =>
  (texts) =>
    readAmount(texts[index] ?? '', rule);

/** A picker's value; one that is none of its entries writes nothing. */
export const inputChoice =
  (index: number, choices: readonly InputChoice[]): ColumnFormula =>
  (texts) =>
    choices.some((c) => c.value === texts[index]) ? texts[index] : null;
