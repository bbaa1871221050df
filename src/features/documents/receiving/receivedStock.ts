export interface StockAndCost {
  stockQty: number;
  /** Null while the product has no cost price. */
  costPrice: number | null;
}

/**
 * A product after receiving `quantity` (greater than 0) at `unitPrice`: the stock grows by the quantity and
 * the cost is the weighted mean of the old cost and the price. Stock below zero weighs nothing, so an
 * oversold product takes the received price instead of a negative cost. Without a cost the price is the old cost.
 */
export function receivedStock(product: StockAndCost, quantity: number, unitPrice: number): { stockQty: number; costPrice: number } {
  const oldCost = product.costPrice ?? unitPrice;
  const weighed = Math.max(product.stockQty, 0);
  return {
    stockQty: product.stockQty + quantity,
    costPrice: (weighed * oldCost + quantity * unitPrice) / (weighed + quantity),
  };
}
