import { sql, type SQL } from 'drizzle-orm';
import { alias, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { RowObject, SqlValue } from '../driver/types';
import type { TypedDatabase } from '../typedQueries';
import type { Watchable } from '../watchable';
import { ROWID_COLUMN, type CompanionBase } from './companion';
import { typedTableSet, type TypedTableSet } from './index';
import type { AnyTypedTable, CompanionOf, RowOf } from './tableFamily';

export interface SelectOptions<TTable> {
  where?: (t: TTable) => SQL | undefined;
  orderBy?: (t: TTable) => (SQL | SQLiteColumn)[];
  limit?: number;
}

/** What the operations run on: the database object or one of its transactions. */
export interface TableConnection {
  readonly typed: TypedDatabase;
  customSelect(sql: string, params?: SqlValue[]): Promise<RowObject[]>;
}

export interface WatchingConnection extends TableConnection {
  watch<T>(tables: readonly string[], query: () => Promise<T>): Watchable<T>;
}

export interface TableReads<TTable, TRow> {
  /** The query builder's table, for conditions and the caller's own typed queries. */
  readonly table: TTable;
  select(options?: SelectOptions<TTable>): Promise<TRow[]>;
}

export interface TableWriteOperations<TTable, TRecord> {
  /** Plain insert; returns the new row's rowid. */
  insert(record: TRecord): Promise<number>;
  /** Insert, or on a key conflict set exactly the given fields; absent fields keep their stored values. */
  upsert(record: TRecord): Promise<void>;
  /** Sets the given fields of the rows matching where (all rows without it); returns the rows changed. */
  update(record: TRecord, where?: (t: TTable) => SQL | undefined): Promise<number>;
  delete(where?: (t: TTable) => SQL | undefined): Promise<number>;
}

export interface TableWatch<TTable, TRow> {
  /** The selection now and again after every typed write to the table. */
  watch(options?: SelectOptions<TTable>): Watchable<TRow[]>;
}

type TableOf<T> = T extends { readonly table: infer TTable } ? TTable : never;

export type TableAccessOf<T> = TableReads<TableOf<T>, RowOf<T>> &
  (T extends { readonly Companion: unknown } ? TableWriteOperations<TableOf<T>, CompanionOf<T>> : unknown);

export type WatchedTableAccessOf<T> = TableAccessOf<T> & TableWatch<TableOf<T>, RowOf<T>>;

export type TableAccessors = { readonly [K in keyof TypedTableSet]: TableAccessOf<TypedTableSet[K]> };
export type WatchedTableAccessors = { readonly [K in keyof TypedTableSet]: WatchedTableAccessOf<TypedTableSet[K]> };

const countRows = { one: sql`1` };

function access(def: AnyTypedTable, conn: TableConnection) {
  const table = def.table;
  const columnsOf = (t: SQLiteTable) => t as unknown as Record<string, SQLiteColumn>;

  async function select(options: SelectOptions<SQLiteTable> = {}) {
    let query = conn.typed.select().from(table).$dynamic();
    const where = options.where?.(table);
    if (where) query = query.where(where);
    const order = options.orderBy?.(table);
    // Stored order unless told otherwise: with indexes on the table the engine would otherwise pick an index's order.
    query = order?.length ? query.orderBy(...order) : query.orderBy(sql`rowid`);
    if (options.limit !== undefined) query = query.limit(options.limit);
    const { sql: text, params } = query.toSQL();
    return (await conn.customSelect(text, params as SqlValue[])).map((row) => def.readRow(row));
  }

  if (!def.Companion) return { table, select };
  const validate = def.validate!;

  /** The given fields as query-builder values, and the table to write them to. */
  function writeOf(record: CompanionBase) {
    const given = record.givenFields();
    const target = given.some(([c]) => c === ROWID_COLUMN) ? def.rowidTable! : table;
    return { given, target, values: Object.fromEntries(given.map(([c, v]) => [c.field, v])) };
  }

  return {
    table,
    select,
    async insert(record: CompanionBase) {
      validate(record, true);
      const { target, values } = writeOf(record);
      const rows = await conn.typed.insert(target).values(values).returning({ rowid: sql<number>`rowid` });
      return rows[0].rowid;
    },
    async upsert(record: CompanionBase) {
      validate(record, true);
      const { given, target, values } = writeOf(record);
      const excluded = columnsOf(alias(target, 'excluded'));
      const set = Object.fromEntries(given.map(([c]) => [c.field, excluded[c.field]]));
      const keys = def.keyColumns.map((c) => columnsOf(target)[c.field]);
      await conn.typed.insert(target).values(values).onConflictDoUpdate({ target: keys, set });
    },
    async update(record: CompanionBase, where?: (t: SQLiteTable) => SQL | undefined) {
      validate(record, false);
      const { given, target, values } = writeOf(record);
      if (!given.length) return 0;
      const rows = await conn.typed.update(target).set(values).where(where?.(table)).returning(countRows);
      return rows.length;
    },
    async delete(where?: (t: SQLiteTable) => SQL | undefined) {
      const rows = await conn.typed.delete(table).where(where?.(table)).returning(countRows);
      return rows.length;
    },
  };
}

/** The fifteen tables' operations over a connection (writes notify through its typed queries). */
export function typedTableAccessors(conn: TableConnection): TableAccessors {
  return Object.fromEntries(
    Object.entries(typedTableSet).map(([name, def]) => [name, access(def, conn)]),
  ) as unknown as TableAccessors;
}

/** As typedTableAccessors, with watched selections. */
export function watchedTableAccessors(conn: WatchingConnection): WatchedTableAccessors {
  return Object.fromEntries(
    Object.entries(typedTableSet).map(([name, def]) => {
      const ops = access(def, conn);
      const watch = (options?: SelectOptions<SQLiteTable>) => conn.watch([def.name], () => ops.select(options));
      return [name, { ...ops, watch }];
    }),
  ) as unknown as WatchedTableAccessors;
}

/**
 * Base of the database object: declares the fifteen table accessors, which the
 * derived constructor installs with `Object.assign(this, watchedTableAccessors(this))`.
 */
export const TypedTablesBase = class {} as new () => WatchedTableAccessors;
