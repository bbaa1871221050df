/*
 * Checks receivedStock with plain numbers and no database, covering a normal receipt, a missing
 * cost, empty stock and oversold stock.
 */
import { describe, expect, it } from 'vitest';
import { receivedStock } from './receivedStock';

describe('stock and cost after receiving', () => {
  // In the last row stock -2 weighs 0, so the cost is (0 × 50 + 5 × 40) / 5 = 40, while the stock
  // still counts up from -2 to 3.
  it.each([
    { stock: 10, cost: 50, qty: 10, price: 60, newStock: 20, newCost: 55 },
    { stock: 3, cost: null, qty: 5, price: 80, newStock: 8, newCost: 80 },
    { stock: 0, cost: 70, qty: 4, price: 30, newStock: 4, newCost: 30 },
    // Oversold stock weighs nothing: the received price is the cost, never a negative or inflated one.
    { stock: -8, cost: 100, qty: 5, price: 40, newStock: -3, newCost: 40 },
    { stock: -8, cost: 100, qty: 10, price: 10, newStock: 2, newCost: 10 },
    { stock: -2, cost: 50, qty: 5, price: 40, newStock: 3, newCost: 40 },
  ])('stock $stock at $cost receiving $qty at $price: stock $newStock, cost $newCost', ({ stock, cost, qty, price, newStock, newCost }) => {
    const after = receivedStock({ stockQty: stock, costPrice: cost }, qty, price);
    expect(after.stockQty).toBe(newStock);
    // The cost comes from a division, so it is compared with a tolerance.
    expect(after.costPrice).toBeCloseTo(newCost, 10);
  });
});
