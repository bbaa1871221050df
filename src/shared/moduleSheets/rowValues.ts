// Reading a module row's columns as the sheet's record: a stored value of another type never throws.

/** A text column: texts as stored, null as empty, anything else as its text. */
export const rowText = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** An amount column: a finite number as stored, anything else 0. */
export const rowAmount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
