import type { ItemExtendedMeta } from '../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../core/database/tables';

export interface CartItemFields {
  /** The product row as it was when the line was made. */
  readonly item: LocalInventoryItem;
  readonly meta?: ItemExtendedMeta | null;
  /** The variation chosen, or the id of a weighed scale line. */
  readonly variantId?: string | null;
  readonly variantName?: string | null;
  /** The variation's own price (a scale line's price); 0 or less falls back to the product price. */
  readonly variantUnitPrice?: number | null;
  readonly qty: number;
}

/** The key of a product and variant: "p1::red", or "p1::" without a variant. */
export function cartKeyOf(productId: string, variantId: string | null | undefined): string {
  return `${productId}::${variantId ?? ''}`;
}

function checkQty(qty: number): number {
  if (!Number.isSafeInteger(qty)) throw new RangeError(`A cart quantity is a whole number, got ${String(qty)}`);
  return qty;
}

/**
 * One line of the cart; a change builds a new line. Prices exclude tax; nothing here rounds, amounts are
 * rounded only where they are shown.
 */
export class CartItem {
  readonly item: LocalInventoryItem;
  readonly meta: ItemExtendedMeta | null;
  readonly variantId: string | null;
  readonly variantName: string | null;
  readonly variantUnitPrice: number | null;
  readonly qty: number;

  constructor(fields: CartItemFields) {
    this.item = fields.item;
    this.meta = fields.meta ?? null;
    this.variantId = fields.variantId ?? null;
    this.variantName = fields.variantName ?? null;
    this.variantUnitPrice = fields.variantUnitPrice ?? null;
    this.qty = checkQty(fields.qty);
    Object.freeze(this);
  }

  /** A new line with the given fields replaced; a field given as null or left out keeps its value. */
  copyWith(changes: Partial<CartItemFields>): CartItem {
    return new CartItem({
      item: changes.item ?? this.item,
      meta: changes.meta ?? this.meta,
      variantId: changes.variantId ?? this.variantId,
      variantName: changes.variantName ?? this.variantName,
      variantUnitPrice: changes.variantUnitPrice ?? this.variantUnitPrice,
      qty: changes.qty ?? this.qty,
    });
  }

  get cartKey(): string {
    return cartKeyOf(this.item.id, this.variantId);
  }

  get displayName(): string {
    const variant = this.variantName?.trim() ?? '';
    return variant === '' ? this.item.name : `${this.item.name} (${variant})`;
  }

  /** The variant's price when above 0, else the product's; the wholesale price replaces either once it applies. */
  get effectiveUnitPrice(): number {
    const base = this.variantUnitPrice !== null && this.variantUnitPrice > 0 ? this.variantUnitPrice : this.item.unitPrice;
    return this.meta ? this.meta.effectiveUnitPrice(this.qty, base) : base;
  }

  get isWholesale(): boolean {
    return this.meta !== null && this.meta.isWholesaleApplied(this.qty);
  }

  get lineTotal(): number {
    return this.effectiveUnitPrice * this.qty;
  }

  /** Tax on top of the price, for taxable products only; a rate is a percentage (16 for 16 %). */
  get taxAmount(): number {
    return this.item.isTaxable ? (this.effectiveUnitPrice * this.qty * this.item.taxRate) / 100 : 0;
  }

  get lineTotalWithTax(): number {
    return this.lineTotal + this.taxAmount;
  }
}
