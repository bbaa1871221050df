import { getClock } from '../../../platform/clock';
import { textOf } from '../../session/jsonMap';
import { parseIsoDateTime } from './parseIsoDateTime';

// Values read from the server are coerced field by field with a default instead of failing the pull.

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

function parseReal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The value's text form (a number as its decimal text); absent or null gives the default. */
export const readText = (value: unknown, fallback: string): string => (absent(value) ? fallback : textOf(value));

export const readOptionalText = (value: unknown): string | null => (absent(value) ? null : textOf(value));

/** A JSON number, or a text that reads as one (blanks around allowed); anything else gives the default. */
export function readOptionalNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseReal(value);
  return null;
}

export const readNumber = (value: unknown, fallback: number): number => readOptionalNumber(value) ?? fallback;

/** Absent or null: none; otherwise a number, 0 when it reads as none. */
export const readCoordinate = (value: unknown): number | null => (absent(value) ? null : readNumber(value, 0));

export const readFlag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

/** A JSON integer as it is; otherwise its text read as a whole number ("36.5" is not one). */
export function readWholeNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = (absent(value) ? '' : textOf(value)).trim();
  if (!WHOLE.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

/** An ISO-8601 date or date-time; empty or unreadable gives the current time. */
export const readDate = (value: unknown): Date => parseIsoDateTime(absent(value) ? '' : textOf(value)) ?? getClock().now();

/** As a date, but none for absent, empty or unreadable values. */
export function readOptionalDate(value: unknown): Date | null {
  const text = absent(value) ? '' : textOf(value).trim();
  return text === '' ? null : parseIsoDateTime(text);
}
