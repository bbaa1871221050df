import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { ProductListQuery } from '../../../core/database/operations/productPages';
import type { LocalInventoryItem } from '../../../core/database/tables';

/** The filter keys in menu order, with their labels. */
export const INVENTORY_FILTERS = [
  { key: 'all', label: 'All items' },
  { key: 'low_stock', label: 'Low stock' },
  { key: 'expiry', label: 'Near Expiry (≤30d) / Expired' },
  { key: 'wholesale', label: 'Wholesale Tier Items' },
  { key: 'inactive', label: 'Inactive' },
] as const;

const DAY_MS = 86_400_000;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Stock at or below the threshold, whether or not the product tracks stock. */
export const isLowStock = (item: LocalInventoryItem) => item.stockQty <= item.lowStockThreshold;

/** An ISO-8601 date or date-time as epoch ms (local time without a zone); null when unreadable. */
export function parseExpiry(text: string): number | null {
  const trimmed = text.trim();
  const date = DATE_ONLY.exec(trimmed);
  if (date) {
    const [y, m, d] = [Number(date[1]), Number(date[2]), Number(date[3])];
    const local = new Date(y, m - 1, d);
    // 2024-02-31 is no date, it must not roll over into March.
    return local.getFullYear() === y && local.getMonth() === m - 1 && local.getDate() === d ? local.getTime() : null;
  }
  if (!ISO_DATE_TIME.test(trimmed)) return null;
  const ms = Date.parse(trimmed.replace(' ', 'T'));
  return Number.isNaN(ms) ? null : ms;
}

/** Dates at most 30 whole days ahead, and every past date; an unreadable or missing date never. */
export function isNearExpiry(meta: Pick<ItemExtendedMeta, 'expiryDate'> | undefined | null, nowMs: number): boolean {
  const at = parseExpiry(meta?.expiryDate ?? '');
  if (at === null) return false;
  return Math.trunc((at - nowMs) / DAY_MS) <= 30;
}

/**
 * The SQL list the screen shows for a search (already lower-cased) and a filter key: name, SKU (any case)
 * or barcode (as stored, so "abc" finds "abc123" but not "ABC123") holding the search; "inactive" lists
 * the switched-off products; "expiry" the ids found near expiry (null until they are known); an unknown
 * key keeps every product, as "all" does.
 */
export function productListQuery(tenantId: string, search: string, filter: string, nearExpiryIds: readonly string[] | null): ProductListQuery | null {
  const base = { tenantId, active: filter !== 'inactive', search, searchSku: true };
  switch (filter) {
    case 'low_stock':
    case 'wholesale':
      return { ...base, filter };
    case 'expiry':
      return nearExpiryIds === null ? null : { ...base, filter: { ids: nearExpiryIds } };
    default:
      return base;
  }
}
