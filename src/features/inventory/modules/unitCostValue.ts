import type { LocalInventoryItem } from '../../../core/database/tables';

/**
 * What one unit of a product is worth at cost in a stock register: its cost price when above 0, else its
 * unit price times the module's share of it (a cost price of 0 or below counts as none).
 */
export function unitCostValue(product: Pick<LocalInventoryItem, 'costPrice' | 'unitPrice'>, shareOfPrice: number): number {
  const cost = product.costPrice;
  return cost !== null && cost !== undefined && cost > 0 ? cost : product.unitPrice * shareOfPrice;
}
