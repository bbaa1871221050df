import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import type { CartItem } from '../../../shared/cart/cartItem';
import type { CartAddOptions } from '../../../shared/cart/cartNotifier';
import { readDecimal } from '../../../shared/decimalText';

/** One line sent to a space, keys in their stored order; the variant keys only where the cart line had them. */
export interface OrderLine {
  readonly item_id: string;
  readonly name: string;
  readonly qty: number;
  readonly unit_price: number;
  readonly variant_id?: string;
  readonly variant_name?: string;
}

/** A line as stored: written by this module, but read as whatever the text holds. */
export type StoredOrderLine = Readonly<Record<string, unknown>>;

/** The order line a cart line becomes: its display name and the unit price it has at sending. */
export function orderLineOf(line: CartItem): OrderLine {
  return {
    item_id: line.item.id,
    name: line.displayName,
    qty: line.qty,
    unit_price: line.effectiveUnitPrice,
    ...(line.variantId !== null ? { variant_id: line.variantId } : {}),
    ...(line.variantName !== null ? { variant_name: line.variantName } : {}),
  };
}

/** A space's stored lines; null when the text is not a JSON list (the lines are then left untouched). */
export function readOrderLines(itemsJson: string): StoredOrderLine[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(itemsJson);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.map((line: unknown) => (typeof line === 'object' && line !== null && !Array.isArray(line) ? (line as StoredOrderLine) : {}));
}

const storedNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' ? readDecimal(value) : null;

/** The line's quantity: 1 when it has none, 0 when it holds no number. */
const quantityOf = (line: StoredOrderLine) => (line.qty === undefined || line.qty === null ? 1 : (storedNumber(line.qty) ?? 0));

/** The sum of quantity (1 when missing) times unit price (0 when missing) over the lines. */
export function spaceTotal(lines: readonly StoredOrderLine[]): number {
  return lines.reduce((total, line) => total + quantityOf(line) * (storedNumber(line.unit_price) ?? 0), 0);
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** One product put into the cart `units` times, one unit per add. */
export interface BillAdd {
  readonly product: LocalInventoryItem;
  readonly options: CartAddOptions;
  readonly units: number;
}

export interface BillPlan {
  readonly adds: readonly BillAdd[];
  /** Lines whose product is no longer on sale: they stay on the space. */
  readonly notOnSale: readonly StoredOrderLine[];
}

/**
 * What a bill puts into the cart: per line in order, its active product as many whole units as its
 * quantity (fraction dropped; 0 or less adds nothing), with its extension record, variant and sent price.
 */
export function planBill(lines: readonly StoredOrderLine[], products: readonly LocalInventoryItem[], metas: ReadonlyMap<string, ItemExtendedMeta>): BillPlan {
  const adds: BillAdd[] = [];
  const notOnSale: StoredOrderLine[] = [];
  for (const line of lines) {
    const id = textOf(line.item_id);
    const product = products.find((p) => p.id === id);
    if (!product) {
      notOnSale.push(line);
      continue;
    }
    const units = Math.max(0, Math.trunc(quantityOf(line)));
    const price = storedNumber(line.unit_price);
    const options: CartAddOptions = {
      ...(metas.has(product.id) ? { meta: metas.get(product.id) } : {}),
      ...(line.variant_id !== undefined && line.variant_id !== null ? { variantId: textOf(line.variant_id) } : {}),
      ...(line.variant_name !== undefined && line.variant_name !== null ? { variantName: textOf(line.variant_name) } : {}),
      ...(price !== null ? { variantUnitPrice: price } : {}),
    };
    adds.push({ product, options, units });
  }
  return { adds, notOnSale };
}
