import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { CartItem } from '../../../shared/cart/cartItem';
import { variantNumber, variantText } from '../barcode/variantFields';

export const HOLD_FALLBACK_LABEL = 'Counter Hold';
export const PARKED_MESSAGE = 'Sale parked on hold. Tap Recall anytime to resume.';
export const NO_PARKED_MESSAGE = 'No parked carts on hold.';

/** The label a parked cart is saved under: the cashier's text trimmed, "Counter Hold" when blank. */
export const holdLabel = (typed: string) => typed.trim() || HOLD_FALLBACK_LABEL;

/** The cart lines as stored with a parked cart: product id and quantity, and the variation when there is one. */
export function parkedCartJson(lines: readonly CartItem[]): string {
  return JSON.stringify(
    lines.map((line) => ({
      item_id: line.item.id,
      qty: line.qty,
      ...(line.variantId !== null ? { variant_id: line.variantId } : {}),
      ...(line.variantName !== null ? { variant_name: line.variantName } : {}),
      ...(line.variantUnitPrice !== null ? { variant_price: line.variantUnitPrice } : {}),
    })),
  );
}

/** The list's time of a parked cart: its UTC stamp to the minute, "2024-05-01 20:50". */
export const parkedTimeText = (createdAt: string) => createdAt.slice(0, 16).replace('T', ' ');

export interface ResumedCart {
  lines: CartItem[];
  /** Stored lines whose product is no longer on sale: the product id of each, in stored order. */
  leftOut: string[];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Rebuilds the cart of a parked row from the tenant's active products read now; a line whose product is
 * gone or switched off is left out and named. A text that is not a list of lines fails with SyntaxError
 * or TypeError.
 */
export function resumeParkedCart(
  cartJson: string,
  products: readonly LocalInventoryItem[],
  metas: ReadonlyMap<string, ItemExtendedMeta>,
): ResumedCart {
  const decoded: unknown = JSON.parse(cartJson);
  if (!Array.isArray(decoded)) throw new TypeError('A parked cart holds a list of lines');
  const lines: CartItem[] = [];
  const leftOut: string[] = [];
  for (const entry of decoded) {
    if (!isObject(entry)) throw new TypeError('A parked cart line is an object');
    const itemId = variantText(entry.item_id) ?? '';
    const product = products.find((p) => p.id === itemId);
    const qty = Math.trunc(variantNumber(entry.qty, 1));
    if (!product || qty < 1) {
      leftOut.push(itemId);
      continue;
    }
    const price = entry.variant_price === undefined || entry.variant_price === null ? null : variantNumber(entry.variant_price, 0);
    lines.push(
      new CartItem({
        item: product,
        meta: metas.get(product.id) ?? null,
        variantId: variantText(entry.variant_id) ?? null,
        variantName: variantText(entry.variant_name) ?? null,
        variantUnitPrice: price,
        qty,
      }),
    );
  }
  return { lines, leftOut };
}
