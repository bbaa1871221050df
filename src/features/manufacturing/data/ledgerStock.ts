import { and, eq, sql } from 'drizzle-orm';
import type { AppTransaction } from '../../../core/database/appDatabase';
import { writeStockSynced } from '../../../core/database/operations/syncedWrites';
import type { LocalInventoryItem } from '../../../core/database/tables';

// How the ledger's writers move a product's stock: each in one statement against the stored row, inside the
// writer's transaction, so a change made meanwhile on another screen is never written over.

/** A bought or produced quantity coming in, and what it cost altogether. */
export interface StockIn {
  readonly tenantId: string;
  readonly itemId: string;
  /** Above 0. */
  readonly quantity: number;
  readonly totalCost: number;
  /** Becomes the selling price when given. */
  readonly unitPrice?: number;
  readonly now: Date;
}

/**
 * Adds the quantity to the stored stock (a stock below 0 counts as 0) and averages the cost price over
 * the stock held and the quantity added (a product without a cost price above 0 takes the cost of what
 * came in), then queues the product's update with its new stock and cost. Resolves the stored row, or
 * null when the tenant has no such product (nothing written or queued).
 */
export async function addStockAtAverageCost(tx: AppTransaction, change: StockIn): Promise<LocalInventoryItem | null> {
  const t = tx.localInventoryItems.table;
  const held = sql`max(${t.stockQty}, 0)`;
  const unitCost = change.totalCost / change.quantity;
  const [row] = await tx.typed
    .update(t)
    .set({
      stockQty: sql`${held} + ${change.quantity}`,
      costPrice: sql`(${held} * (CASE WHEN ${t.costPrice} > 0 THEN ${t.costPrice} ELSE ${unitCost} END) + ${change.totalCost}) / (${held} + ${change.quantity})`,
      ...(change.unitPrice !== undefined ? { unitPrice: change.unitPrice } : {}),
      updatedAt: change.now,
    })
    .where(and(eq(t.id, change.itemId), eq(t.tenantId, change.tenantId)))
    .returning({ stockQty: t.stockQty, costPrice: t.costPrice });
  if (!row) return null;
  return writeStockSynced(tx, { id: change.itemId, tenantId: change.tenantId, ...row }, change.now);
}

/**
 * Takes the quantity out of the stored stock, never below 0 and never upwards (a stock already below 0
 * stays as it is), and queues the product's update with its new stock. `costPrice`, when given, becomes
 * the product's buying price; `keepUpdateTime` leaves the row's update time as it was (an undo changes
 * nothing the user made). Resolves the stored row, or null when the tenant has no such product.
 */
export async function takeStockOut(
  tx: AppTransaction,
  change: { tenantId: string; itemId: string; quantity: number; costPrice?: number; keepUpdateTime?: boolean; now: Date },
): Promise<LocalInventoryItem | null> {
  const t = tx.localInventoryItems.table;
  const [row] = await tx.typed
    .update(t)
    .set({
      stockQty: sql`min(${t.stockQty}, max(${t.stockQty} - ${change.quantity}, 0))`,
      ...(change.costPrice !== undefined ? { costPrice: change.costPrice } : {}),
      ...(change.keepUpdateTime ? {} : { updatedAt: change.now }),
    })
    .where(and(eq(t.id, change.itemId), eq(t.tenantId, change.tenantId)))
    .returning({ stockQty: t.stockQty, costPrice: t.costPrice });
  if (!row) return null;
  return writeStockSynced(tx, { id: change.itemId, tenantId: change.tenantId, ...row }, change.now);
}

/**
 * A sale's stock out: the quantity leaves the stored stock with no floor, and no product update is queued,
 * because the sale's document tells the cloud, which lowers its own stock once; a floor here would leave
 * the phone and the cloud with different figures. A product that keeps no stock is left as it is, as the
 * cloud leaves it. Resolves false when the tenant has no such product.
 */
export async function sellStock(tx: AppTransaction, change: { tenantId: string; itemId: string; quantity: number }): Promise<boolean> {
  const t = tx.localInventoryItems.table;
  const rows = await tx.typed
    .update(t)
    .set({ stockQty: sql`CASE WHEN ${t.trackInventory} THEN ${t.stockQty} - ${change.quantity} ELSE ${t.stockQty} END` })
    .where(and(eq(t.id, change.itemId), eq(t.tenantId, change.tenantId)))
    .returning({ id: t.id });
  return rows.length > 0;
}
