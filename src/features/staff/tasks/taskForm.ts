export const REQUIRED = 'Required';
export const INVALID_NUMBER = 'Invalid number';

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The service-level hours as a whole number (zero and negative ones too), or the field's message. */
export function readSlaHours(text: string): { hours: number } | { error: string } {
  if (text === '') return { error: REQUIRED };
  if (!WHOLE.test(text)) return { error: INVALID_NUMBER };
  const hours = Number(text);
  return Number.isSafeInteger(hours) ? { hours } : { error: INVALID_NUMBER };
}

/** The title's message: only an empty field is refused, blanks are a title. */
export const titleError = (text: string): string | null => (text === '' ? REQUIRED : null);
