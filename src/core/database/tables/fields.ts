import type { AnyColumn, ColumnConfig } from './columns';

/** A table's columns keyed by field name, in column order. */
export type Columns = Record<string, AnyColumn>;

/** A column's value in a row: its value type, or null where the column is nullable. */
export type FieldValue<C extends AnyColumn> = C['_']['nullable'] extends true ? C['_']['data'] | null : C['_']['data'];

export type RowFields<C extends Columns> = { readonly [K in keyof C]: FieldValue<C[K]> };

/** Fields an insert must give. */
export type RequiredField<C extends Columns> = {
  [K in keyof C]: C[K]['_']['optional'] extends true ? never : K;
}[keyof C];

export type OptionalField<C extends Columns> = Exclude<keyof C, RequiredField<C>>;

/** Tables keyed by an autoincrement integer have no separate row number field. */
export type HasRowid<C extends Columns> = true extends { [K in keyof C]: C[K]['_']['auto'] }[keyof C] ? false : true;

/** A column together with its field name. */
export interface FieldColumn extends ColumnConfig {
  readonly field: string;
}

export function fieldColumns(columns: Columns): readonly FieldColumn[] {
  return Object.entries(columns).map(([field, c]) => Object.freeze({ ...c.config, field }));
}

/** A value in the text forms: null for none, otherwise as its type shows it. */
export function formatValue(column: ColumnConfig, value: unknown): string {
  return value === null || value === undefined ? 'null' : column.type.format(value);
}
