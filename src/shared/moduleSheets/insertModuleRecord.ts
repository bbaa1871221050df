import type { AppTransaction } from '../../core/database/appDatabase';
import type { SqlValue } from '../../core/database/driver/types';
import { getClock, type Clock } from '../../core/platform/clock';
import { epochMicros } from '../epochMicros';
import { identifier } from './sqlIdentifier';
import { isSqlLiteral, sqlLiteralText, type SqlLiteral } from './sqlLiteral';
import { recordNumber, type RecordNumberOptions } from './recordNumber';
import { utcStamp } from './recordTimes';

/** One record of a module table, as the sheet's insert gives it. */
export interface ModuleRecordInsert {
  /** The module's plain-SQL table. */
  readonly table: string;
  readonly tenantId: string;
  /** The id: a lower-case prefix ending in "_" and the epoch milliseconds (or microseconds: "us"). */
  readonly id: { readonly prefix: string; readonly unit?: 'ms' | 'us' };
  /** The human number's column and prefix ("PDC-"), when the table has one. */
  readonly number?: { readonly column: string; readonly prefix: string } & RecordNumberOptions;
  /** The UTC time stamp's column; `created_at` unless the module keeps its time elsewhere or none (null). */
  readonly stampColumn?: string | null;
  /**
   * Every other column with its value, in the table's column order. Values are bound; a module's fixed
   * value may stand as a literal in the statement's text instead, where its table's statement is so.
   */
  readonly values: Readonly<Record<string, SqlValue | SqlLiteral | FromId>>;
  readonly clock?: Clock;
  /** A row of another table made for the record (the product a receipt creates), keyed by its own prefix and the record's id. */
  readonly linked?: LinkedModuleRow;
}

/** The record's id, number and stamp, fixed before anything is written. */
export interface InsertedModuleRecord {
  readonly id: string;
  readonly number: string | null;
  readonly createdAt: string | null;
}

/**
 * A row keyed `idPrefix` + the record's id ("inv_trd_1718…"). The record's id passes values under which
 * either row is taken, so the two always share it; the row is written first, in the same transaction.
 */
export interface LinkedModuleRow {
  readonly table: string;
  readonly idPrefix: string;
  write(tx: AppTransaction, record: InsertedModuleRecord): Promise<void>;
}

/** A bound value made from the id the record is stored under (a vend token), once that id is known. */
export interface FromId {
  readonly fromId: (id: string) => SqlValue;
}

const isFromId = (value: unknown): value is FromId => typeof value === 'object' && value !== null && 'fromId' in value;

async function taken(tx: AppTransaction, sql: string, params: SqlValue[]): Promise<boolean> {
  return (await tx.customSelect(sql, params)).length > 0;
}

/**
 * Numbers, names and inserts one module record inside the caller's transaction, so two records can never
 * share a number or an id: the number counts the tenant's rows of the table (the next free one when a
 * count is taken), the id is the clock's value (the next free one when taken, so two records of one
 * millisecond both keep), and `created_at` is the UTC stamp of the same moment.
 */
export async function insertModuleRecord(tx: AppTransaction, record: ModuleRecordInsert): Promise<InsertedModuleRecord> {
  const table = identifier(record.table);
  const clock = record.clock ?? getClock();
  const micros = record.id.unit === 'us' ? epochMicros(clock) : Math.floor(clock.nowMs()) * 1000;

  let number: string | null = null;
  if (record.number) {
    const column = identifier(record.number.column);
    const [{ n }] = await tx.customSelect(`SELECT COUNT(*) AS n FROM ${table} WHERE tenant_id = ?`, [record.tenantId]);
    let count = Number(n);
    do number = recordNumber(record.number.prefix, count++, record.number);
    while (await taken(tx, `SELECT 1 FROM ${table} WHERE tenant_id = ? AND ${column} = ? LIMIT 1`, [record.tenantId, number]));
  }

  let value = record.id.unit === 'us' ? micros : micros / 1000;
  let id = `${record.id.prefix}${value}`;
  const idTaken = async (candidate: string) =>
    (await taken(tx, `SELECT 1 FROM ${table} WHERE id = ? LIMIT 1`, [candidate])) ||
    (record.linked !== undefined && (await taken(tx, `SELECT 1 FROM ${identifier(record.linked.table)} WHERE id = ? LIMIT 1`, [record.linked.idPrefix + candidate])));
  while (await idTaken(id)) id = `${record.id.prefix}${++value}`;

  const stampColumn = record.stampColumn === undefined ? 'created_at' : record.stampColumn;
  const createdAt = stampColumn === null ? null : utcStamp(micros / 1000);
  const columns: [string, SqlValue | SqlLiteral][] = [
    ['id', id],
    ['tenant_id', record.tenantId],
    ...(record.number && number !== null ? [[record.number.column, number] as [string, SqlValue]] : []),
    ...Object.entries(record.values).map(([name, v]): [string, SqlValue | SqlLiteral] => [name, isFromId(v) ? v.fromId(id) : v]),
    ...(stampColumn !== null && createdAt !== null ? [[stampColumn, createdAt] as [string, SqlValue]] : []),
  ];
  const names = columns.map(([name]) => identifier(name));
  const places = columns.map(([, v]) => (isSqlLiteral(v) ? sqlLiteralText(v) : '?'));
  const bound = columns.flatMap(([, v]) => (isSqlLiteral(v) ? [] : [v]));
  const inserted = { id, number, createdAt };
  await record.linked?.write(tx, inserted);
  await tx.customStatement(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${places.join(', ')})`, bound);
  return inserted;
}
