import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock, type Clock } from '../../../core/platform/clock';
import { fixedDecimals, shortestDecimal } from '../../../shared/moduleSheets/fixedDecimals';
import { putStockIn, runStockStatement } from '../../../shared/moduleSheets/stockStatements';
import { acceptedEntry } from '../data/recordTable';

export interface BreakBulkConversion {
  readonly tenantId: string;
  readonly source: Pick<LocalInventoryItem, 'id' | 'name'>;
  readonly target: Pick<LocalInventoryItem, 'id' | 'name'>;
  /** Bulk units opened. */
  readonly bulkQty: number;
  /** Retail units each bulk unit yields. */
  readonly yieldPerBulk: number;
}

/** "✓ Converted 1.0 Soda Carton into +12 Soda Bottle". */
export function convertedMessage({ source, target, bulkQty, yieldPerBulk }: BreakBulkConversion): string {
  return `✓ Converted ${shortestDecimal(bulkQty)} ${source.name} into +${fixedDecimals(bulkQty * yieldPerBulk, 0)} ${target.name}`;
}

/** A side that changed no row: the whole conversion is dropped. */
class Dropped extends Error {}

/**
 * Opens bulk units of the source into retail units of the target, in one transaction, each side a relative
 * change of `stock_qty` alone (a name, price or stock changed meanwhile is kept; `updated_at` stays) with
 * its stock queued for the cloud. The source must hold the bulk quantity as stored, whatever its tracking,
 * with no tolerance. Resolves false, with nothing written, for one product on both sides, a quantity or
 * yield of 0 or less, too little stock, or a product the tenant does not have; a failed write takes the
 * other side back with it.
 */
export async function convertBreakBulkMobile(db: Pick<AppDatabase, 'transaction'>, conversion: BreakBulkConversion, clock: Clock = getClock()): Promise<boolean> {
  const { tenantId, source, target, bulkQty, yieldPerBulk } = conversion;
  if (source.id === target.id) return false;
  if (acceptedEntry(conversion, { positive: ['bulkQty', 'yieldPerBulk'] }) === null) return false;
  try {
    await db.transaction(async (tx) => {
      const opened = await runStockStatement(
        tx,
        { tenantId, productId: source.id },
        'UPDATE local_inventory_items SET stock_qty = stock_qty - ? WHERE id = ? AND tenant_id = ? AND stock_qty >= ?',
        [bulkQty, source.id, tenantId, bulkQty],
        clock,
      );
      if (opened === null) throw new Dropped();
      if ((await putStockIn(tx, { tenantId, productId: target.id }, bulkQty * yieldPerBulk, clock)) === null) throw new Dropped();
    });
  } catch (error) {
    if (error instanceof Dropped) return false;
    throw error;
  }
  return true;
}
