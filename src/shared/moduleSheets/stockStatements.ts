import type { AppTransaction } from '../../core/database/appDatabase';
import type { SqlValue } from '../../core/database/driver/types';
import { localInventoryItems, LocalInventoryItemsCompanion, Value } from '../../core/database/tables';
import { writeSynced } from '../../core/database/wire/writeSynced';
import { getClock, type Clock } from '../../core/platform/clock';

/** How far above the stored stock a tracked product still gives out: rounding of typed decimals. */
export const STOCK_OUT_TOLERANCE = 0.000001;

/** The product whose stock a module moves, and for which tenant. */
export interface StockTarget {
  readonly tenantId: string;
  readonly productId: string;
}

async function storedStock(tx: AppTransaction, { tenantId, productId }: StockTarget): Promise<number> {
  const [row] = await tx.customSelect('SELECT stock_qty FROM local_inventory_items WHERE id = ? AND tenant_id = ?', [productId, tenantId]);
  return Number(row.stock_qty);
}

/**
 * Queues the product's new stock for the cloud ("inventory_item"/"update"), so the next pull does not put
 * the old figure back. Its write is a typed one, which also tells the live product lists once the
 * transaction commits. `updated_at` stays as it was.
 */
async function queueStock(tx: AppTransaction, target: StockTarget, stock: number, clock: Clock): Promise<void> {
  await writeSynced(
    tx,
    localInventoryItems,
    new LocalInventoryItemsCompanion({ id: Value.of(target.productId), tenantId: Value.of(target.tenantId), stockQty: Value.of(stock) }),
    'update',
    { payload: 'stock', queuedAt: clock.now() },
  );
}

/**
 * Runs a stock statement of the product in the caller's transaction: an UPDATE of `stock_qty` alone,
 * addressed by the target's id and tenant, that may test the stored row in its WHERE. When it changed the
 * row, the new stock is queued and resolved; null when it changed none (refused, or no such product).
 */
export async function runStockStatement(tx: AppTransaction, target: StockTarget, sql: string, params: SqlValue[], clock: Clock = getClock()): Promise<number | null> {
  const { changes } = await tx.executor.execute(sql, params);
  if (changes === 0) return null;
  const stock = await storedStock(tx, target);
  await queueStock(tx, target, stock, clock);
  return stock;
}

/**
 * Takes the quantity out of the stored stock, floored at 0, in the caller's transaction (the one that
 * writes the module's record). The statement itself tests the stored stock, so a second stock-out of
 * the full stock is refused however the sheet's list looks. A product that does not track inventory
 * gives out any positive quantity. Resolves with the new stock, or null when refused (a quantity of 0 or
 * less, more than a tracked product holds, no such product of the tenant); nothing is written then.
 */
export async function takeStockOut(tx: AppTransaction, target: StockTarget, quantity: number, clock: Clock = getClock()): Promise<number | null> {
  if (!Number.isFinite(quantity) || quantity <= 0) return null;
  return runStockStatement(
    tx,
    target,
    'UPDATE local_inventory_items SET stock_qty = MAX(0, stock_qty - ?) WHERE id = ? AND tenant_id = ? AND (track_inventory = 0 OR stock_qty + ? >= ?)',
    [quantity, target.productId, target.tenantId, STOCK_OUT_TOLERANCE, quantity],
    clock,
  );
}

/**
 * Adds the quantity to the stored stock, with no upper bound, in the caller's transaction. Resolves with
 * the new stock, or null when the tenant has no such product (nothing written).
 */
export async function putStockIn(tx: AppTransaction, target: StockTarget, quantity: number, clock: Clock = getClock()): Promise<number | null> {
  if (!Number.isFinite(quantity)) throw new RangeError(`A stock quantity must be a finite number, got ${quantity}`);
  return runStockStatement(tx, target, 'UPDATE local_inventory_items SET stock_qty = stock_qty + ? WHERE id = ? AND tenant_id = ?', [quantity, target.productId, target.tenantId], clock);
}
