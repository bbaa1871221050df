import type { AppDatabase } from '../../../core/database/appDatabase';
import type { RowObject } from '../../../core/database/driver/types';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { insertModuleRecord, type ModuleRecordInsert } from '../../../shared/moduleSheets/insertModuleRecord';
import { recordWithStockMove, type StockMove } from '../../../shared/moduleSheets/recordWithStockMove';
import { identifier } from '../../../shared/moduleSheets/sqlIdentifier';

/** Newest first; of two rows stamped in one millisecond, the one written later. */
export const NEWEST_FIRST = 'created_at DESC, rowid DESC';

/** A module table an inventory sheet lists and adds to: the order of its list, and how a new record is keyed and numbered. */
export interface RecordTable extends Pick<ModuleRecordInsert, 'table' | 'id' | 'number' | 'stampColumn'> {
  /** The ORDER BY of the sheet's list. */
  readonly order: string;
}

/** What one record adds to its table's keys and number: the tenant, the values, the clock, a linked row. */
export type RecordOfTable = Omit<ModuleRecordInsert, 'table' | 'id' | 'number' | 'stampColumn'>;

/** A reader of the tenant's rows of the table in its order, each read into the sheet's record. */
export function recordReader<T>(table: Pick<RecordTable, 'table' | 'order'>, read: (row: RowObject) => T): (db: PlainConnection, tenantId: string) => Promise<T[]> {
  const sql = `SELECT * FROM ${identifier(table.table)} WHERE tenant_id = ? ORDER BY ${table.order}`;
  return async (db, tenantId) => (await db.customSelect(sql, [tenantId])).map(read);
}

/** The insert of one record of the table, for a transaction the caller holds. */
export function tableRecord(table: RecordTable, record: RecordOfTable): ModuleRecordInsert {
  return { table: table.table, id: table.id, number: table.number, stampColumn: table.stampColumn, ...record };
}

/** Inserts one record of the table in a transaction of its own; resolves true once it is written. */
export async function addTableRecord(db: Pick<AppDatabase, 'transaction'>, table: RecordTable, record: RecordOfTable): Promise<true> {
  await db.transaction((tx) => insertModuleRecord(tx, tableRecord(table, record)));
  return true;
}

/**
 * Moves the product's stock and adds the record of the table that accounts for it, in one transaction.
 * Resolves whether it was written: a refused stock move writes nothing.
 */
export async function addTableRecordMovingStock(db: Pick<AppDatabase, 'transaction'>, table: RecordTable, move: StockMove, record: RecordOfTable): Promise<boolean> {
  return (await recordWithStockMove(db, move, tableRecord(table, record))) !== null;
}
