import type { SyncedItemMeta } from '../../../database/extensions/itemExtendedMetaTable';
import { isJsonMap, type JsonMap } from '../../session/jsonMap';
import { readNumber, readOptionalText, readText } from './serverValueReaders';

/**
 * The extension record a pulled product carries, or null when its "meta" is not an object with at least
 * one entry. The pull carries no serial tracking, warranty or recipe: a stored record keeps its own.
 */
export function pulledItemMeta(record: JsonMap, itemId: string, tenantId: string): SyncedItemMeta | null {
  const meta = record.meta;
  if (!isJsonMap(meta) || Object.keys(meta).length === 0) return null;
  const variants = meta.variants;
  return {
    itemId,
    tenantId,
    wholesalePrice: readNumber(meta.wholesale_price, 0),
    wholesaleMinQty: readNumber(meta.wholesale_min_qty, 0),
    batchNumber: readText(meta.batch_number, ''),
    expiryDate: readText(meta.expiry_date, ''),
    variantsJson: Array.isArray(variants) && variants.length > 0 ? JSON.stringify(variants) : '[]',
  };
}

/** The parent of a pulled category: its own "parent_id", else that of its "meta", else none (""). */
export function pulledCategoryParent(record: JsonMap): string {
  const own = readOptionalText(record.parent_id);
  if (own !== null) return own;
  return (isJsonMap(record.meta) ? readOptionalText(record.meta.parent_id) : null) ?? '';
}
