import type { AppDatabase } from '../../core/database/appDatabase';
import { insertModuleRecord, type InsertedModuleRecord, type ModuleRecordInsert } from './insertModuleRecord';
import { putStockIn, takeStockOut } from './stockStatements';

/** Which way a module record moves the product's stock: out (floored at 0, tested) or in (added). */
export type StockDirection = 'out' | 'in';

/** The stock a module record moves: one product of the record's tenant. */
export interface StockMove {
  readonly direction: StockDirection;
  readonly productId: string;
  readonly quantity: number;
}

/**
 * Moves the stock and writes the module record that accounts for it, in one transaction: the stock
 * statement first, then the record. A refused stock statement (more than a tracked product holds, a
 * quantity of 0 or less going out, no such product of the tenant) writes nothing and resolves null; a
 * record that fails to insert takes the stock change back with it.
 */
export function recordWithStockMove(db: Pick<AppDatabase, 'transaction'>, move: StockMove, record: ModuleRecordInsert): Promise<InsertedModuleRecord | null> {
  return db.transaction(async (tx) => {
    const target = { tenantId: record.tenantId, productId: move.productId };
    const stock = move.direction === 'out' ? await takeStockOut(tx, target, move.quantity, record.clock) : await putStockIn(tx, target, move.quantity, record.clock);
    if (stock === null) return null;
    return insertModuleRecord(tx, record);
  });
}
