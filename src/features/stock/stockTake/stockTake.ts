import { and, eq, inArray } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { writeStockSynced } from '../../../core/database/operations/syncedWrites';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import { exactQuantityText, readQuantity } from '../quantityText';
import type { StockToolPorts } from '../stockToolPorts';
import { stockToolsTenant } from '../stockToolsTenant';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';

export const NEGATIVE_COUNT_TEXT = 'A count cannot be below 0';

// A count closer than this to the recorded stock is no change.
const TOLERANCE = 0.001;

export interface StockTakeSession {
  tenantId: string;
  /** The tenant's active products as read when the sheet opened, in stored order. */
  items: LocalInventoryItem[];
}

/** The products to count; null when there is no tenant id or no active product (the sheet then stays shut). */
export async function loadStockTake(ports: Pick<StockToolPorts, 'database' | 'currentTenant'>): Promise<StockTakeSession | null> {
  const tenant = stockToolsTenant(await ports.currentTenant(), '');
  if (tenant === null) return null;
  const items = await getInventoryItems(ports.database, tenant.tenantId);
  return items.length === 0 ? null : { tenantId: tenant.tenantId, items };
}

/** Each count field starts with the product's stock exactly as stored. */
export function initialCounts(items: readonly LocalInventoryItem[]): Map<string, string> {
  return new Map(items.map((item) => [item.id, exactQuantityText(item.stockQty)]));
}

export interface StockTakePlan {
  changes: { itemId: string; count: number }[];
  /** Products whose changed count is below 0: nothing is written while there is one. */
  negative: string[];
}

/**
 * What the counts change, in product order. An empty or unreadable field is skipped, not read as 0; a
 * count within 0.001 of the recorded stock changes nothing.
 */
export function planStockTake(items: readonly Pick<LocalInventoryItem, 'id' | 'stockQty'>[], counts: ReadonlyMap<string, string>): StockTakePlan {
  const plan: StockTakePlan = { changes: [], negative: [] };
  for (const item of items) {
    const count = readQuantity(counts.get(item.id) ?? '');
    if (count === null || Math.abs(count - item.stockQty) <= TOLERANCE) continue;
    if (count < 0) plan.negative.push(item.id);
    else plan.changes.push({ itemId: item.id, count });
  }
  return plan;
}

export function stockTakeSavedMessage(adjusted: number): string {
  return `✓ Stock-Take saved (${adjusted} item(s) adjusted).`;
}

export type StockTakeOutcome = { kind: 'refused'; negative: string[] } | { kind: 'saved'; adjusted: number; message: string };

/**
 * Writes the changed counts in one transaction: only the stock column of each, so that nothing else a
 * sync wrote meanwhile is put back, with the update that tells the cloud of each new stock, and all or
 * none. A product switched off or gone since the sheet opened is left alone and not counted as adjusted.
 * A failed write rejects and leaves every product as it was.
 */
export async function commitStockTake(
  database: AppDatabase,
  session: StockTakeSession,
  counts: ReadonlyMap<string, string>,
): Promise<StockTakeOutcome> {
  const plan = planStockTake(session.items, counts);
  if (plan.negative.length > 0) return { kind: 'refused', negative: plan.negative };
  const adjusted = await database.transaction(async (tx) => {
    const ids = plan.changes.map((c) => c.itemId);
    const active = ids.length === 0 ? [] : await tx.localInventoryItems.select({
      where: (t) => and(inArray(t.id, ids), eq(t.tenantId, session.tenantId), eq(t.isActive, true)),
    });
    const still = new Set(active.map((p) => p.id));
    const queuedAt = getClock().now();
    let written = 0;
    for (const { itemId, count } of plan.changes) {
      if (still.has(itemId) && (await writeStockSynced(tx, { id: itemId, tenantId: session.tenantId, stockQty: count }, queuedAt))) written++;
    }
    return written;
  });
  return { kind: 'saved', adjusted, message: stockTakeSavedMessage(adjusted) };
}
