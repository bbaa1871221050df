import type { IndustrySection, RowRecord } from './industryMember';

// What a section's fields hold when it opens and once a press has run.

/** Each input's starting text: its prefill (worked out from the records read at opening), else a picker's first entry. */
export function startingTexts(section: IndustrySection, rows: readonly RowRecord[]): string[] {
  return section.inputs.map((input) => {
    const prefill = typeof input.prefill === 'function' ? input.prefill(rows) : input.prefill;
    return prefill ?? input.choices?.[0]?.value ?? '';
  });
}

/**
 * The fields once a press has run: each that still holds the text it submitted goes back to its starting
 * text, unless it keeps its text; a field typed into meanwhile keeps what it holds now.
 */
export function fieldsAfterRecord(section: IndustrySection, submitted: readonly string[], now: readonly string[], starting: readonly string[]): string[] {
  return now.map((text, i) => (text === submitted[i] && !section.inputs[i]?.keepsText ? starting[i] : text));
}
