import type { ItemExtendedMeta } from '../../core/database/extensions/itemExtendedMeta';

/** "W: 90.00 (12+)": the wholesale price from its minimum quantity on; null without both. */
export function wholesaleTierText(meta: Pick<ItemExtendedMeta, 'wholesalePrice' | 'wholesaleMinQty'> | null | undefined): string | null {
  if (!meta || !(meta.wholesalePrice > 0 && meta.wholesaleMinQty > 0)) return null;
  return `W: ${meta.wholesalePrice.toFixed(2)} (${meta.wholesaleMinQty.toFixed(0)}+)`;
}
