import { CURRENCY_NAMES, MAJOR_CURRENCIES } from './currencyNames';

export interface RateRow {
  code: string;
  rate: number;
}

export interface RateLists {
  major: RateRow[];
  all: RateRow[];
  /** How many rates the search kept, the base among them. */
  matched: number;
}

const byCode = (a: RateRow, b: RateRow) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0);

/** Whether a code matches the search by itself or by its name; an empty search keeps all. */
export function matchesSearch(code: string, search: string): boolean {
  const wanted = search.toLowerCase();
  if (wanted === '' || code.toLowerCase().includes(wanted)) return true;
  return CURRENCY_NAMES.get(code)?.toLowerCase().includes(wanted) ?? false;
}

/** The rows the search keeps, the base left out, the ten majors set apart; each list by code. */
export function rateLists(latest: ReadonlyMap<string, number>, base: string, search: string): RateLists {
  const lists: RateLists = { major: [], all: [], matched: 0 };
  for (const [code, rate] of latest) {
    if (!matchesSearch(code, search)) continue;
    lists.matched += 1;
    if (code === base) continue;
    (MAJOR_CURRENCIES.has(code) ? lists.major : lists.all).push({ code, rate });
  }
  lists.major.sort(byCode);
  lists.all.sort(byCode);
  return lists;
}
