import type { RowObject, SqlValue } from '../../../core/database/driver/types';
import { identifier } from '../sqlIdentifier';
import type { FromId } from '../insertModuleRecord';
import { literal, sqlLiteralText, type SqlLiteral } from '../sqlLiteral';
import { BASE_CURRENCY, type IndustrySection, type ModuleColumnType, type RecordMoment, type RowRecord, type SectionStamp } from './industryMember';

// A section's table, made from its descriptor: the columns in their order, the creation statement,
// the list's SELECT and the row record it reads.

export interface TableColumn {
  readonly name: string;
  readonly type: ModuleColumnType;
  readonly definition: string;
}

const defaultText = (value: number | string) => sqlLiteralText(literal(value));

const CREATED_AT: SectionStamp = { column: 'created_at', zone: 'utc' };

/** The section's time stamp column, or null where its table keeps none. */
export const sectionStamp = (section: IndustrySection): SectionStamp | null => (section.stamp === undefined ? CREATED_AT : section.stamp);

/**
 * The table's columns in table order: id, tenant, number (where kept), party, the module columns,
 * currency (where kept), the time stamp (where kept); or in the section's `columnOrder`, which must name
 * each of them once.
 */
export function tableColumns(section: IndustrySection): TableColumn[] {
  const text = (name: string, rest = 'NOT NULL'): TableColumn => ({ name, type: 'TEXT', definition: `${identifier(name)} TEXT ${rest}` });
  const stamp = sectionStamp(section);
  const columns: TableColumn[] = [
    text('id', 'PRIMARY KEY'),
    text('tenant_id'),
    ...(section.number ? [text(section.number.column)] : []),
    text(section.partyColumn),
    ...section.moduleColumns.map((c) => ({
      name: c.name,
      type: c.type,
      definition: `${identifier(c.name)} ${c.type} NOT NULL${c.default === undefined ? '' : ` DEFAULT ${defaultText(c.default)}`}`,
    })),
    ...(section.currency ? [text('currency', "NOT NULL DEFAULT 'KES'")] : []),
    ...(stamp ? [text(stamp.column)] : []),
  ];
  const order = section.columnOrder;
  if (!order) return columns;
  const byName = new Map(columns.map((c) => [c.name, c]));
  if (order.length !== columns.length || new Set(order).size !== order.length || order.some((name) => !byName.has(name))) {
    throw new Error(`${section.table}: the column order must name ${columns.map((c) => c.name).join(', ')} once each`);
  }
  return order.map((name) => byName.get(name)!);
}

/** "CREATE TABLE IF NOT EXISTS …;" for the plain-table registry. */
export function createStatement(section: IndustrySection): string {
  return `CREATE TABLE IF NOT EXISTS ${identifier(section.table)} (${tableColumns(section).map((c) => c.definition).join(', ')});`;
}

/** The ORDER BY terms, each a column and an optional direction; anything else is refused. */
export function orderTerms(orderBy: string): string {
  return orderBy
    .split(',')
    .map((term) => {
      const [column, direction, ...rest] = term.trim().split(/\s+/);
      if (rest.length > 0 || (direction !== undefined && direction !== 'ASC' && direction !== 'DESC')) throw new TypeError(`"${orderBy}" is not an ORDER BY`);
      return direction ? `${identifier(column)} ${direction}` : identifier(column);
    })
    .join(', ');
}

/** Every record of the tenant in the section's order (newest first as a rule), with no limit. */
export function listStatement(section: IndustrySection): string {
  return `SELECT * FROM ${identifier(section.table)} WHERE tenant_id = ? ORDER BY ${orderTerms(section.orderBy ?? 'created_at DESC')}`;
}

function readAs(type: ModuleColumnType, value: unknown): string | number | null {
  if (value === null || value === undefined) return null;
  if (type === 'TEXT') return String(value);
  const n = Number(value);
  return type === 'INTEGER' ? Math.trunc(n) : n;
}

/** A stored row as the sheet reads it: by each column's type, without `tenant_id` and `created_at`, with its derived keys. */
export function rowRecord(section: IndustrySection, row: RowObject): RowRecord {
  const record: Record<string, string | number | boolean | null> = {};
  for (const column of tableColumns(section)) {
    if (column.name === 'tenant_id' || column.name === 'created_at') continue;
    record[column.name] = readAs(column.type, row[column.name]);
  }
  for (const [key, derive] of Object.entries(section.derived ?? {})) record[key] = derive(record);
  return record;
}

/**
 * The values of one new record after id, tenant and number, in table order: the party, the module
 * columns (literal or bound, formulas worked out from the texts) and the currency. Null when a formula
 * refuses the texts.
 */
export function recordValues(
  section: IndustrySection,
  party: string,
  texts: readonly string[],
  currency: string,
  moment: RecordMoment,
): Record<string, SqlValue | SqlLiteral | FromId> | null {
  const values: Record<string, SqlValue | SqlLiteral | FromId> = { [section.partyColumn]: party };
  for (const column of section.moduleColumns) {
    if (column.value === BASE_CURRENCY) {
      values[column.name] = currency;
    } else if (typeof column.value === 'function') {
      const worked = column.value(texts, moment);
      if (worked === null) return null;
      values[column.name] = typeof worked === 'function' ? { fromId: worked } : worked;
    } else {
      values[column.name] = column.written === 'literal' ? literal(column.value) : column.value;
    }
  }
  if (section.currency) values.currency = currency;
  return inTableOrder(section, values);
}

/** The values keyed in the table's column order, so the insert names its columns as the table does. */
export function inTableOrder<V>(section: IndustrySection, values: Record<string, V>): Record<string, V> {
  if (!section.columnOrder) return values;
  return Object.fromEntries(tableColumns(section).filter((c) => Object.hasOwn(values, c.name)).map((c) => [c.name, values[c.name]]));
}

/**
 * The values of the section's fixed button's record, in table order: its own values for the party and
 * the columns it names, every other module column's fixed value, and the currency.
 */
export function fixedButtonValues(section: IndustrySection, currency: string): Record<string, SqlValue | SqlLiteral> {
  const fixed = section.fixedButton;
  if (!fixed) throw new TypeError(`${section.table} has no fixed button`);
  const given = (name: string) => Object.hasOwn(fixed.values, name);
  if (!given(section.partyColumn)) throw new TypeError(`${section.table}: the fixed button must give ${section.partyColumn}`);
  const values: Record<string, SqlValue | SqlLiteral> = { [section.partyColumn]: fixed.values[section.partyColumn] };
  for (const column of section.moduleColumns) {
    if (given(column.name)) values[column.name] = fixed.values[column.name];
    else if (column.value === BASE_CURRENCY) values[column.name] = currency;
    else if (typeof column.value === 'function') throw new TypeError(`${section.table}: the fixed button must give ${column.name}`);
    else values[column.name] = column.written === 'literal' ? literal(column.value) : column.value;
  }
  if (section.currency) values.currency = currency;
  return inTableOrder(section, values);
}
