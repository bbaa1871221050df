import { eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { writeStockSynced } from '../../../core/database/operations/syncedWrites';
import { getClock } from '../../../core/platform/clock';
import { MOVED_QUANTITY_RULE, readNumberField } from '../../../shared/numberField';

export type AdjustMode = 'add' | 'subtract';

/** The quantity typed into the sheet; null when it is unreadable, not above 0 or beyond 1,000,000,000 (nothing is written then). */
export function adjustmentQuantity(text: string): number | null {
  return readNumberField(text, MOVED_QUANTITY_RULE);
}

/** "+2 pcs recorded" / "-5 pcs recorded": the quantity without decimals. */
export function adjustmentMessage(mode: AdjustMode, quantity: number, unit: string): string {
  return `${mode === 'add' ? '+' : '-'}${quantity.toFixed(0)} ${unit} recorded`;
}

/**
 * Moves the stored stock by the quantity, with no floor, and queues the product's new absolute stock for
 * the cloud. The read, the update and the outbox entry are one transaction, so a sync writing the same
 * product in between cannot be lost under a stale figure. Resolves with the new stock, or null when the
 * product no longer exists (nothing written).
 */
export async function adjustStock(db: AppDatabase, itemId: string, mode: AdjustMode, quantity: number): Promise<number | null> {
  return db.transaction(async (tx) => {
    const [row] = await tx.localInventoryItems.select({ where: (t) => eq(t.id, itemId), limit: 1 });
    if (!row) return null;
    const newStock = mode === 'add' ? row.stockQty + quantity : row.stockQty - quantity;
    await writeStockSynced(tx, { id: itemId, tenantId: row.tenantId, stockQty: newStock }, getClock().now());
    return newStock;
  });
}
