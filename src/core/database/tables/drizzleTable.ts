import { sql, type BuildColumns } from 'drizzle-orm';
import { customType, sqliteTable, type ConvertCustomConfig, type SQLiteCustomColumnBuilder, type SQLiteTableWithColumns } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../driver/types';
import type { AnyColumn } from './columns';
import type { Columns, FieldColumn } from './fields';
import type { ValueType } from './valueTypes';
import { booleanType, dateTimeType, integerType, realType, textType } from './valueTypes';

type DrizzleBuilder<C extends AnyColumn> = SQLiteCustomColumnBuilder<
  ConvertCustomConfig<
    string,
    { data: C['_']['data']; driverData: SqlValue; notNull: C['_']['nullable'] extends true ? false : true; default: C['_']['optional'] }
  >
>;

/** The query builder's table of a declaration: used for typed selects, conditions and writes. */
export type DrizzleTable<N extends string, C extends Columns> = SQLiteTableWithColumns<{
  name: N;
  schema: undefined;
  columns: BuildColumns<N, { [K in keyof C]: DrizzleBuilder<C[K]> }, 'sqlite'>;
  dialect: 'sqlite';
}>;

// The query builder converts with the same value types as row reading and records.
function drizzleType<T>(type: ValueType<T>) {
  return customType<{ data: T; driverData: SqlValue }>({
    dataType: () => type.sqlType.toLowerCase(),
    toDriver: (v) => type.toSql(v),
    fromDriver: (v) => type.fromSql(v),
  });
}

const builders = {
  text: drizzleType(textType),
  integer: drizzleType(integerType),
  real: drizzleType(realType),
  boolean: drizzleType(booleanType),
  dateTime: drizzleType(dateTimeType),
};

function builderOf(c: FieldColumn) {
  let b = (builders[c.type.name] as (name: string) => ReturnType<typeof builders.text>)(c.sqlName);
  if (!c.nullable) b = b.notNull() as unknown as typeof b;
  // An insert that leaves the column out writes the same expression as its SQL default.
  if (c.defaultSql !== null) b = b.default(sql.raw(c.defaultSql)) as unknown as typeof b;
  return b;
}

/** The query builder's table over the given columns (field name to column). */
export function drizzleTable(name: string, columns: readonly FieldColumn[]) {
  return sqliteTable(name, Object.fromEntries(columns.map((c) => [c.field, builderOf(c)])));
}
