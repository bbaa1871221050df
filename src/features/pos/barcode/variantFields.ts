import type { Variant } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';

/** A stored value as text, absent when missing (numbers are written as their decimal text). */
export function variantText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** A stored value as a number; text that reads as one counts, anything else is the fallback. */
export function variantNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** The variation's own price, or the product's when the variation has none above 0. */
export function variantPrice(variant: Variant, product: LocalInventoryItem): number {
  const price = variantNumber(variant.unit_price, 0);
  return price > 0 ? price : product.unitPrice;
}
