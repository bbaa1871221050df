import type { RowObject, SqlValue } from '../../../core/database/driver/types';
import { readInteger, readReal, readText } from '../../../core/database/plain/rowValues';
import { camelOf } from '../../../core/database/tables/tableFamily';
import { rowAmount, rowText } from '../rowValues';
import { identifier } from '../sqlIdentifier';

// A module table's columns, declared once in table order by their SQL definitions: its creation
// statement is made from them, and its record is read by them, each column under its camelCase name.

/** "TEXT NOT NULL DEFAULT ''", "REAL NOT NULL DEFAULT 0", "INTEGER NOT NULL DEFAULT 60": the type first. */
export type ColumnDefinition = `${ColumnType} ${string}`;
type ColumnType = 'TEXT' | 'REAL' | 'INTEGER';

/** Column name to definition, in table order. */
export type TableColumns = Readonly<Record<string, ColumnDefinition>>;

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

/** The record of the columns but those left out: a TEXT column is a string, any other a number. */
export type ColumnRecord<C extends TableColumns, LeftOut extends keyof C = never> = {
  readonly [N in keyof C as N extends LeftOut ? never : CamelCase<N & string>]: C[N] extends `TEXT ${string}` ? string : number;
};

/** "CREATE TABLE IF NOT EXISTS table (column definition, …);" */
export function createTableStatement(table: string, columns: TableColumns): string {
  const definitions = Object.entries(columns).map(([name, definition]) => `${identifier(name)} ${definition}`);
  return `CREATE TABLE IF NOT EXISTS ${identifier(table)} (${definitions.join(', ')});`;
}

/** How a stored value is read, by the type of its column. */
export type ColumnReadings = Readonly<Record<ColumnType, (value: SqlValue | undefined) => string | number>>;

/** A stored value of another type never throws: it reads as empty or 0. */
const STRICT_READINGS: ColumnReadings = {
  TEXT: rowText,
  REAL: rowAmount,
  INTEGER: (value) => Math.trunc(rowAmount(value)),
};

/** Only a null or missing value reads as empty or 0; any other is converted, a number's text to its number. */
export const CONVERTING_READINGS: ColumnReadings = {
  TEXT: (value) => readText(value),
  REAL: readReal,
  INTEGER: readInteger,
};

/** A reader of a stored row into the record of the columns but those left out. */
export function columnReader<C extends TableColumns, LeftOut extends keyof C & string = never>(
  columns: C,
  leftOut: readonly LeftOut[] = [],
  readings: ColumnReadings = STRICT_READINGS,
): (row: RowObject) => ColumnRecord<C, LeftOut> {
  const read = Object.entries(columns)
    .filter(([name]) => !(leftOut as readonly string[]).includes(name))
    .map(([name, definition]) => ({ name, key: camelOf(name), as: readings[definition.split(' ', 1)[0] as ColumnType] }));
  return (row) => Object.fromEntries(read.map((c) => [c.key, c.as(row[c.name])])) as ColumnRecord<C, LeftOut>;
}
