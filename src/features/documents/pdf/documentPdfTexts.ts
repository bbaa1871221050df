/**
 * Date and text helpers and the shared colour table for the document PDFs.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Local date as "05 Mar 2024". */
export function pdfDate(date: Date): string {
  // `getMonth()` counts from 0, so it indexes MONTHS directly: month 2 gives "Mar", and day 5 pads
  // to "05".
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** Every em dash as a hyphen. */
export function withoutEmDash(text: string): string {
  return text.replaceAll('\u2014', '-');
}

export const PDF_COLOURS = {
  black: '#000000',
  grey: '#616161',
  midGrey: '#757575',
  softGrey: '#9E9E9E',
  lightGrey: '#BDBDBD',
  ruleGrey: '#E0E0E0',
  headFill: '#F5F5F5',
  green: '#10B981',
  red: '#EF4444',
} as const;
