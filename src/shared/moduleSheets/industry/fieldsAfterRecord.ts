import type { IndustrySection } from './industryMember';

/**
 * The fields once a press has run: each that still holds the text it submitted goes back to its prefill,
 * unless the section keeps it; a field typed into meanwhile keeps what it holds now.
 */
export function fieldsAfterRecord(section: IndustrySection, submitted: readonly string[], now: readonly string[]): string[] {
  return now.map((text, i) => {
    const input = section.inputs[i];
    return input && !input.keep && text === submitted[i] ? (input.prefill ?? '') : text;
  });
}
