import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { RowObject } from '../driver/types';
import { columnDefinition } from './columns';
import { companionClass, ROWID_COLUMN, type Companion, type CompanionBase, type CompanionClass } from './companion';
import { drizzleTable, type DrizzleTable } from './drizzleTable';
import { fieldColumns, type Columns, type FieldColumn, type RowFields } from './fields';
import { integrityReports, InvalidDataError, type IntegrityReport } from './integrity';
import { rowRecordClass, type RowRecord, type RowRecordClass } from './rowRecord';
import type { TableSync } from './syncRules';
import { tableWire, type TableWire } from './tableWire';

export interface TableDeclaration<N extends string, C extends Columns, R, TInsert extends boolean, TWritable extends boolean, P extends string = never> {
  /** SQL name, snake_case. */
  readonly name: N;
  /** Keyed by field name (the lowerCamelCase of the SQL name), in column order. */
  readonly columns: C;
  /** Field names of the key; an autoincrement column must be the whole key. */
  readonly key: readonly (keyof C & string)[];
  /** The row record's class name, or its class where rows need an operation of their own. */
  readonly row: R;
  /** Whether the record class has an `insert` constructor; true unless set. */
  readonly insertConstructor?: TInsert;
  /** False for tables that are never written: no insert/update record. */
  readonly writable?: TWritable;
  /** The wires the rows travel on (the columns marked synced say how): the pull, the backup file, outbox payloads. */
  readonly sync?: TableSync<C, P>;
}

export interface TypedTableBase<N extends string, C extends Columns, TRow, P extends string = string> {
  readonly name: N;
  /** The table's name in code: "LocalInventoryItems". */
  readonly declarationName: string;
  readonly columns: readonly FieldColumn[];
  readonly keyColumns: readonly FieldColumn[];
  readonly hasRowid: boolean;
  readonly table: DrizzleTable<N, C>;
  /** The row record of a result row (column label to stored value); prefix qualifies the labels. */
  readRow(row: RowObject, prefix?: string): TRow;
  /** A row record from field values, as row reading builds it. */
  makeRow(fields: RowFields<C>): TRow;
  readonly wire: TableWire<P>;
}

export interface TableWrites<C extends Columns, TInsert extends boolean> {
  readonly Companion: CompanionClass<C, TInsert>;
  /** The query builder's table with SQLite's row number as one more column, for writes that give rowid. */
  readonly rowidTable: DrizzleTable<string, Columns>;
  integrityReports(record: Companion<C>, inserting: boolean): IntegrityReport[];
  /** Throws InvalidDataError when the record fails the integrity check. */
  validate(record: Companion<C>, inserting: boolean): void;
}

type RowOfDeclaration<C extends Columns, R> = R extends RowRecordClass<C, infer TRow> ? TRow : RowRecord<C>;

export type TypedTable<
  N extends string = string,
  C extends Columns = Columns,
  TRow = unknown,
  TInsert extends boolean = boolean,
  TWritable extends boolean = boolean,
  P extends string = string,
> = TypedTableBase<N, C, TRow, P> & (TWritable extends false ? unknown : TableWrites<C, TInsert>);

/** Any member of the family, for code that works on all of them (creation, migrations, access). */
export interface AnyTypedTable {
  readonly name: string;
  readonly declarationName: string;
  readonly columns: readonly FieldColumn[];
  readonly keyColumns: readonly FieldColumn[];
  readonly hasRowid: boolean;
  readonly table: SQLiteTable;
  readRow(row: RowObject, prefix?: string): unknown;
  readonly wire: TableWire;
  readonly Companion?: abstract new (...args: never[]) => CompanionBase;
  readonly rowidTable?: SQLiteTable;
  validate?(record: CompanionBase, inserting: boolean): void;
}

export type RowOf<T> = T extends { readRow(row: RowObject, prefix?: string): infer TRow } ? TRow : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CompanionOf<T> = T extends { readonly Companion: new (...args: any[]) => infer TRecord } ? TRecord : never;

/** A SQL column name as its record field: snake_case to camelCase. */
export const camelOf = (sqlName: string) => sqlName.replace(/_([a-z0-9])/g, (_, ch: string) => ch.toUpperCase());
const upperCamelOf = (sqlName: string) => camelOf(sqlName).replace(/^./, (ch) => ch.toUpperCase());

/** Turns one table declaration into its SQL, query-builder table, record classes and checks. */
export function defineTable<
  N extends string,
  C extends Columns,
  R extends string | RowRecordClass<C, RowRecord<C>>,
  TInsert extends boolean = true,
  TWritable extends boolean = true,
  P extends string = never,
>(declaration: TableDeclaration<N, C, R, TInsert, TWritable, P>): TypedTable<N, C, RowOfDeclaration<C, R>, TInsert, TWritable, P> {
  const { name, key, row } = declaration;
  const columns = fieldColumns(declaration.columns);
  for (const c of columns) {
    if (camelOf(c.sqlName) !== c.field) throw new Error(`${name}: field ${c.field} does not match column ${c.sqlName}`);
  }
  const keyColumns = key.map((field) => columns.find((c) => c.field === field)!);
  const autoIncrement = columns.filter((c) => c.autoIncrement);
  if (autoIncrement.length && (keyColumns.length !== 1 || keyColumns[0] !== autoIncrement[0])) {
    throw new Error(`${name}: an autoincrement column must be the whole key`);
  }
  const hasRowid = autoIncrement.length === 0;
  const declarationName = upperCamelOf(name);
  const Row = typeof row === 'string' ? rowRecordClass(row, declaration.columns) : (row as RowRecordClass<C>);

  const makeRow = (fields: RowFields<C>) => new Row(fields) as RowOfDeclaration<C, R>;
  const base: TypedTableBase<N, C, RowOfDeclaration<C, R>, P> = {
    name,
    wire: tableWire(name, columns, declaration.sync),
    declarationName,
    columns,
    keyColumns,
    hasRowid,
    table: drizzleTable(name, columns) as unknown as DrizzleTable<N, C>,
    makeRow,
    readRow(result, prefix) {
      const labelPrefix = prefix ? `${prefix}.` : '';
      const fields: Record<string, unknown> = {};
      for (const c of columns) {
        const stored = result[labelPrefix === '' ? c.sqlName : labelPrefix + c.sqlName];
        if (stored === null || stored === undefined) {
          if (!c.nullable) throw new Error(`Column "${c.sqlName}" of ${name} is NOT NULL but the row has no value for it`);
          fields[c.field] = null;
        } else {
          fields[c.field] = c.type.fromSql(stored);
        }
      }
      return makeRow(fields as RowFields<C>);
    },
  };
  if (declaration.writable === false) return Object.freeze(base) as TypedTable<N, C, RowOfDeclaration<C, R>, TInsert, TWritable, P>;

  const Companion = companionClass(`${declarationName}Companion`, declaration.columns, {
    hasRowid,
    withInsert: (declaration.insertConstructor ?? true) as TInsert,
  });
  const writes: TableWrites<C, TInsert> = {
    Companion,
    rowidTable: drizzleTable(name, hasRowid ? [...columns, ROWID_COLUMN] : columns) as unknown as DrizzleTable<string, Columns>,
    integrityReports: (record, inserting) => integrityReports(columns, record, inserting),
    validate(record, inserting) {
      if (!(record instanceof Companion)) {
        throw new TypeError(`${declarationName} takes a ${declarationName}Companion, not ${String(record)}`);
      }
      const reports = integrityReports(columns, record, inserting);
      if (reports.length) throw new InvalidDataError(record, reports);
    },
  };
  return Object.freeze({ ...base, ...writes }) as TypedTable<N, C, RowOfDeclaration<C, R>, TInsert, TWritable, P>;
}

/** "CREATE TABLE IF NOT EXISTS" with the column definitions and, unless autoincrement, the key clause. */
export function createTableStatement(t: AnyTypedTable): string {
  const parts = t.columns.map(columnDefinition);
  if (t.hasRowid) parts.push(`PRIMARY KEY (${t.keyColumns.map((c) => `"${c.sqlName}"`).join(', ')})`);
  return `CREATE TABLE IF NOT EXISTS "${t.name}" (${parts.join(', ')});`;
}

/** "ALTER TABLE … ADD COLUMN" with the field's column definition. */
export function addColumnStatement(t: AnyTypedTable, field: string): string {
  const c = t.columns.find((col) => col.field === field);
  if (!c) throw new Error(`${t.name} has no field ${field}`);
  return `ALTER TABLE "${t.name}" ADD COLUMN ${columnDefinition(c)};`;
}
