import { isJsonMap, type JsonMap } from '../../core/services/session/jsonMap';
import { formatMoney } from '../../shared/money';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A value as the monitor shows it: a number as its digits, a text unchanged, lists and objects written out. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isJsonMap(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${plainText(v)}`).join(', ')}}`;
  return String(value);
}

/** A value as text, or the fallback when it is absent. */
export const textOr = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : plainText(value));

/** A number as given, else read from its text; 0 when there is none or it cannot be read. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = (value === undefined || value === null ? '0' : plainText(value)).trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** "KES 1,250.00". */
export const moneyOf = (currency: string, value: unknown): string => formatMoney(currency, amountOf(value));

/** A count as a whole number, 0 when absent or unreadable. */
export const wholeOf = (value: unknown): number => Math.trunc(amountOf(value));

/** An object member of the snapshot, or an empty object. */
export const objectOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** The objects of a list member of the snapshot; anything else is no rows. */
export const rowsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The snapshot's currency, "KES" when it names none. */
export const currencyOf = (snapshot: JsonMap): string => textOr(snapshot.currency, 'KES');

/** The hours and minutes of an ISO-8601 date-time ("2025-03-04T17:45:00" → "17:45"); a shorter text whole. */
export function checkOutTime(value: unknown): string {
  const text = textOr(value, '');
  return text.length >= 16 ? text.slice(11, 16) : text;
}

/** A sensor reading: a number with one decimal, anything else as text, 0 when absent. */
export function sensorValue(value: unknown, unit: unknown): string {
  const reading = typeof value === 'number' ? value.toFixed(1) : textOr(value, '0');
  return `${reading} ${textOr(unit, '')}`;
}
