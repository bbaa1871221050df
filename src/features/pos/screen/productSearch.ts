import type { LocalInventoryItem } from '../../../core/database/tables';

/** The search text as kept: always lower case. */
export const searchTextOf = (typed: string) => typed.toLowerCase();

/**
 * Whether a product passes the search: its name in any case holds the text, or its barcode, unchanged,
 * does (so an upper-case barcode never matches the lower-case search text).
 */
export function matchesSearch(product: LocalInventoryItem, search: string): boolean {
  if (search === '') return true;
  return product.name.toLowerCase().includes(search) || (product.barcode ?? '').includes(search);
}
