const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local calendar day of the time as "yyyy-MM-dd": the key every ledger query takes. */
export function dayKeyOf(time: Date): string {
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** The local day of a key, midnight to the next midnight; null when the text is no such key. */
export function localDayOfKey(key: string): { start: Date; end: Date } | null {
  const match = DAY_KEY.exec(key);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const start = new Date(y, m, d);
  if (start.getFullYear() !== y || start.getMonth() !== m || start.getDate() !== d) return null;
  // From calendar fields, so a day on which the clocks change lasts as long as it does.
  return { start, end: new Date(y, m, d + 1) };
}

/**
 * The local day of a stored UTC time text ("2025-03-04T20:30:00.000Z"); a text the engine cannot read as a
 * time keeps its first ten characters, which is the day it names.
 */
export function dayKeyOfStoredTime(text: string): string {
  if (DAY_KEY.test(text)) return text;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? text.slice(0, 10) : dayKeyOf(time);
}
