import { and, eq, inArray } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { writeStockSynced } from '../../../core/database/operations/syncedWrites';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import { readDecimal } from '../../../shared/decimalText';
import { AMOUNT_MAX, QUANTITY_RANGE_TEXT } from '../../../shared/numberField';
import { exactQuantityText } from '../quantityText';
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

/** A count the stock take will not write, and the message shown under its field. */
export interface RefusedCount {
  itemId: string;
  message: string;
}

export interface StockTakePlan {
  changes: { itemId: string; count: number }[];
  /** Counts below 0, unreadable or too large: nothing is written while there is one. */
  refused: RefusedCount[];
}

/**
 * What the counts change, in product order. An emptied field is skipped; text that does not read as a
 * number ("4,5", "twelve") is refused with its message, never read as 0 nor skipped unseen. A count within
 * 0.001 of the recorded stock changes nothing.
 */
export function planStockTake(items: readonly Pick<LocalInventoryItem, 'id' | 'stockQty'>[], counts: ReadonlyMap<string, string>): StockTakePlan {
  const plan: StockTakePlan = { changes: [], refused: [] };
  for (const item of items) {
    const text = counts.get(item.id) ?? '';
    if (text.trim() === '') continue;
    const count = readDecimal(text);
    if (count === null || count > AMOUNT_MAX) plan.refused.push({ itemId: item.id, message: QUANTITY_RANGE_TEXT });
    else if (Math.abs(count - item.stockQty) <= TOLERANCE) continue;
    else if (count < 0) plan.refused.push({ itemId: item.id, message: NEGATIVE_COUNT_TEXT });
    else plan.changes.push({ itemId: item.id, count });
  }
  return plan;
}

export function stockTakeSavedMessage(adjusted: number): string {
  return `✓ Stock-Take saved (${adjusted} item(s) adjusted).`;
}

export type StockTakeOutcome = { kind: 'refused'; refused: RefusedCount[] } | { kind: 'saved'; adjusted: number; message: string };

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
  if (plan.refused.length > 0) return { kind: 'refused', refused: plan.refused };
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
