import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { JsonInput } from '../../../core/database/storedJson';

/** The extension record's keys of the product form's payload, after the row's: only those it sets. */
export function productExtensionKeys(meta: ItemExtendedMeta | null): Record<string, JsonInput> {
  const keys: Record<string, JsonInput> = {};
  if (!meta) return keys;
  const variants = meta.variants;
  if (variants.length > 0) keys.variants = variants as JsonInput;
  if (meta.wholesalePrice > 0) keys.wholesale_price = meta.wholesalePrice;
  if (meta.wholesaleMinQty > 0) keys.wholesale_min_qty = meta.wholesaleMinQty;
  if (meta.batchNumber !== '') keys.batch_number = meta.batchNumber;
  if (meta.expiryDate !== '') keys.expiry_date = meta.expiryDate;
  return keys;
}
