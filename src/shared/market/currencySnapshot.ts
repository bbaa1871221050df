import { DATE_TAG_PLACEHOLDER, requireMarketSetting } from '../../core/constants/marketDataConfig';
import { isJsonMap } from '../../core/api/jsonBody';

const DAY_MS = 24 * 60 * 60 * 1000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local date as the snapshot service names its days: "2024-03-07". */
export function dateTag(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local instant `days` × 24 hours before `now`. */
export function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

/** The snapshot of one day ("latest" for the newest) against a base, as the service's address for it. */
export async function currencySnapshotAddress(tag: string, base: string): Promise<string> {
  const template = await requireMarketSetting('currencySnapshotUrl', 'currency-snapshot service address');
  return `${template.replaceAll(DATE_TAG_PLACEHOLDER, encodeURIComponent(tag))}/v1/currencies/${encodeURIComponent(base.toLowerCase())}.json`;
}

/**
 * The rates of the answer's member named by the lower-case base, codes in upper case, or null when the
 * answer has no such member. A member that is no object of numbers is an error.
 */
export function snapshotRates(answer: unknown, base: string): Map<string, number> | null {
  const name = base.toLowerCase();
  if (!isJsonMap(answer) || !Object.hasOwn(answer, name)) return null;
  return numberMap(answer[name], (code) => code.toUpperCase());
}

/** An object of code → number as a map in the object's order; anything else is an error. */
export function numberMap(value: unknown, code: (key: string) => string = (key) => key): Map<string, number> {
  if (!isJsonMap(value)) throw new TypeError('The rates are not an object of numbers');
  const rates = new Map<string, number>();
  for (const [key, rate] of Object.entries(value)) {
    if (typeof rate !== 'number') throw new TypeError(`The rate of ${key} is not a number`);
    rates.set(code(key), rate);
  }
  return rates;
}
