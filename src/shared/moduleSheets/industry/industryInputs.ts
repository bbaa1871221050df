import { readDecimal } from '../../decimalText';
import type { AmountRule, ColumnFormula, InputChoice, IndustrySection } from './industryMember';

// How a section reads what was typed into its inputs, before anything is written.

const withinRule = (value: number, rule: AmountRule) => rule === 'any' || (rule === 'above_zero' ? value > 0 : value >= 0);

/** A money text under its rule: empty counts as 0; text that is no number, or below the bound, gives null. */
export function readAmount(text: string, rule: AmountRule): number | null {
  const value = text.trim() === '' ? 0 : readDecimal(text);
  if (value === null) return null;
  return withinRule(value, rule) ? value : null;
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

/** How a measured input is read: what a text that is no number counts as, and which numbers it takes. */
export interface MeasureRule {
  /** Absent: a text that is no number (or a blank) writes nothing, so a measure is never made up. */
  readonly otherwise?: number;
  /** The numbers the record takes; any finite number unless given. */
  readonly accept?: AmountRule;
}

/**
 * A column worked out from one measured input (the measure itself unless `then` is given); null writes
 * nothing. Unlike an amount rule on the input, a refused measure clears the fields as a record does.
 */
export const inputMeasure =
  (index: number, rule: MeasureRule = {}, then: (value: number) => number | null = (value) => value): ColumnFormula =>
  (texts) => {
    const value = readDecimal(texts[index] ?? '') ?? rule.otherwise ?? null;
    if (value === null || (rule.accept && !withinRule(value, rule.accept))) return null;
    return then(value);
  };
