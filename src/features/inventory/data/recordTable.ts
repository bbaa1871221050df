import type { AppDatabase, AppTransaction } from '../../../core/database/appDatabase';
import type { RowObject } from '../../../core/database/driver/types';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { getClock, type Clock } from '../../../core/platform/clock';
import { insertModuleRecord, type ModuleRecordInsert } from '../../../shared/moduleSheets/insertModuleRecord';
import { recordWithStockMove, type StockMove } from '../../../shared/moduleSheets/recordWithStockMove';
import { orderTerms } from '../../../shared/moduleSheets/industry/industryTable';
import { identifier } from '../../../shared/moduleSheets/sqlIdentifier';
import { isPositive } from './positive';

/** Newest first; of two rows stamped in one millisecond, the one written later. */
export const NEWEST_FIRST = 'created_at DESC, rowid DESC';

/** A module table an inventory sheet lists and adds to: the order of its list, and how a new record is keyed and numbered. */
export interface RecordTable extends Pick<ModuleRecordInsert, 'table' | 'id' | 'number' | 'stampColumn'> {
  /** The ORDER BY of the sheet's list. */
  readonly order: string;
}

/** What one record adds to its table's keys and number: the tenant, the values, the clock, a linked row. */
type RecordOfTable = Omit<ModuleRecordInsert, 'table' | 'id' | 'number' | 'stampColumn'>;

type TableReader<T> = (db: PlainConnection, tenantId: string) => Promise<T[]>;

/**
 * A reader of the tenant's rows of the table in its order, each read into the sheet's record; with
 * `workedOut`, the record also holds the figures worked out from its stored ones at each read.
 */
export function recordReader<T>(table: Pick<RecordTable, 'table' | 'order'>, read: (row: RowObject) => T): TableReader<T>;
export function recordReader<T, W>(table: Pick<RecordTable, 'table' | 'order'>, read: (row: RowObject) => T, workedOut: (stored: T) => W): TableReader<T & W>;
export function recordReader<T, W>(table: Pick<RecordTable, 'table' | 'order'>, read: (row: RowObject) => T, workedOut?: (stored: T) => W): TableReader<T | (T & W)> {
  const sql = `SELECT * FROM ${identifier(table.table)} WHERE tenant_id = ? ORDER BY ${orderTerms(table.order)}`;
  const record = workedOut
    ? (row: RowObject) => {
        const stored = read(row);
        return { ...stored, ...workedOut(stored) };
      }
    : read;
  return async (db, tenantId) => (await db.customSelect(sql, [tenantId])).map(record);
}

/** The insert of one record of the table, for a transaction the caller holds. */
export function tableRecord(table: RecordTable, record: RecordOfTable): ModuleRecordInsert {
  return { table: table.table, id: table.id, number: table.number, stampColumn: table.stampColumn, ...record };
}

/** Inserts one record of the table in a transaction of its own; resolves true once it is written. */
export async function addTableRecord(db: Pick<AppDatabase, 'transaction'>, table: RecordTable, record: RecordOfTable): Promise<true> {
  await addTableRecordAfter(db, table, async () => record);
  return true;
}

/**
 * Does the work the record accounts for (a stock change of its own kind, a seeding) and then inserts the
 * record the work gives, in one transaction. Where the work refuses (null) before writing anything,
 * nothing is written: resolves false.
 */
export function addTableRecordAfter(db: Pick<AppDatabase, 'transaction'>, table: RecordTable, work: (tx: AppTransaction) => Promise<RecordOfTable | null>): Promise<boolean> {
  return db.transaction(async (tx) => {
    const record = await work(tx);
    if (record === null) return false;
    await insertModuleRecord(tx, tableRecord(table, record));
    return true;
  });
}

/**
 * Moves the product's stock and adds the record of the table that accounts for it, in one transaction.
 * Resolves whether it was written: a refused stock move writes nothing.
 */
export async function addTableRecordMovingStock(db: Pick<AppDatabase, 'transaction'>, table: RecordTable, move: StockMove, record: RecordOfTable): Promise<boolean> {
  return (await recordWithStockMove(db, move, tableRecord(table, record))) !== null;
}

/** What every entry a sheet adds names: the tenant it belongs to and the currency its amounts are in. */
export interface TenantEntry {
  readonly tenantId: string;
  readonly currency: string;
}

/** The record one entry makes: its values, any linked row, and the stock it moves; null where the entry is refused. */
type EntryRecord = (Pick<RecordOfTable, 'values' | 'linked'> & { readonly move?: StockMove }) | null;

/** The keys of the entry's fields of type V. */
type FieldsOf<E, V> = { [K in keyof E]-?: E[K] extends V ? K : never }[keyof E];

/**
 * What an entry must hold to make a record: texts that are trimmed and refused when blank, the record
 * being made from the trimmed text, and amounts refused unless above 0 (finite, not NaN).
 */
export interface EntryRule<E> {
  readonly required?: readonly FieldsOf<E, string>[];
  readonly positive?: readonly FieldsOf<E, number>[];
}

/** The entry with its required texts trimmed; null where one of them is blank or an amount is not above 0. */
export function acceptedEntry<E>(entry: E, rule: EntryRule<E>): E | null {
  if (rule.positive?.some((key) => !isPositive(entry[key] as number))) return null;
  const trimmed: Partial<Record<keyof E, string>> = {};
  for (const key of rule.required ?? []) {
    const text = (entry[key] as string).trim();
    if (text === '') return null;
    trimmed[key] = text;
  }
  return { ...entry, ...trimmed };
}

type EntryAdder<E> = (db: Pick<AppDatabase, 'transaction'>, entry: E, clock?: Clock) => Promise<boolean>;

/**
 * An adder of one record of the table per entry, under the entry's tenant and the clock (the app's unless
 * given), in a transaction of its own with the stock move when it makes one. The record is made from the
 * entry as the rule accepts it, its required texts trimmed. An entry the rule refuses, one `recordOf`
 * refuses (null), or a refused stock move writes nothing: resolves false.
 */
export function recordAdder<E extends Pick<TenantEntry, 'tenantId'>>(table: RecordTable, rule: EntryRule<E>, recordOf: (entry: E, clock: Clock) => EntryRecord): EntryAdder<E> {
  return async (db, entry, clock = getClock()) => {
    const accepted = acceptedEntry(entry, rule);
    const made = accepted === null ? null : recordOf(accepted, clock);
    if (made === null) return false;
    const { move, ...record } = made;
    const full = { tenantId: entry.tenantId, ...record, clock };
    return move ? addTableRecordMovingStock(db, table, move, full) : addTableRecord(db, table, full);
  };
}
