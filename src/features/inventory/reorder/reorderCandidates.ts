import type { LocalInventoryItem } from '../../../core/database/tables';

type Stocked = Pick<LocalInventoryItem, 'stockQty' | 'lowStockThreshold'>;

/** At or below its reorder point, or down to its last two whatever the point. */
export function isReorderCandidate(product: Stocked): boolean {
  return product.stockQty <= product.lowStockThreshold || product.stockQty <= 2;
}

/** Back up to twice the reorder point; never fewer than 10 when that comes to 5 or less. */
export function suggestedReorderQuantity(product: Stocked): number {
  const topUp = 2 * product.lowStockThreshold - product.stockQty;
  return topUp > 5 ? topUp : 10;
}

/** The cost price when there is one above 0; else 70% of the selling price. */
export function reorderUnitPrice(product: Pick<LocalInventoryItem, 'costPrice' | 'unitPrice'>): number {
  // Scaled by 7 then 10 so a round price stays round (100 gives 70, where 0.7 × 100 gives 70.00000000000001).
  return product.costPrice !== null && product.costPrice > 0 ? product.costPrice : (product.unitPrice * 7) / 10;
}

/** One product to reorder, with what the purchase order asks of it. */
export interface ReorderCandidate {
  readonly product: LocalInventoryItem;
  readonly quantity: number;
  readonly unitPrice: number;
}

/** The products (the tenant's active ones, as listed) that need reordering, in their listed order. */
export function reorderCandidates(products: readonly LocalInventoryItem[]): ReorderCandidate[] {
  return products
    .filter((p) => p.isActive && isReorderCandidate(p))
    .map((product) => ({ product, quantity: suggestedReorderQuantity(product), unitPrice: reorderUnitPrice(product) }));
}
