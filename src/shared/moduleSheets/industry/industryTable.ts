import type { RowObject, SqlValue } from '../../../core/database/driver/types';
import { identifier } from '../sqlIdentifier';
import type { FromId } from '../insertModuleRecord';
import { literal, sqlLiteralText, type SqlLiteral } from '../sqlLiteral';
import type { IndustrySection, ModuleColumnType, RecordMoment, RowRecord, SectionStamp } from './industryMember';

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

/** The module column the currency follows, or null when it follows them all (or the table has none). */
const currencyAfter = (section: IndustrySection): string | null => (typeof section.currency === 'object' ? section.currency.after : null);

/**
 * The table's columns in table order: id, tenant, number (where kept), party, the module columns with the
 * currency after them or among them, the time stamp (where kept).
 */
export function tableColumns(section: IndustrySection): TableColumn[] {
  const text = (name: string, rest = 'NOT NULL'): TableColumn => ({ name, type: 'TEXT', definition: `${identifier(name)} TEXT ${rest}` });
  const currency = text('currency', "NOT NULL DEFAULT 'KES'");
  const after = currencyAfter(section);
  const stamp = sectionStamp(section);
  return [
    text('id', 'PRIMARY KEY'),
    text('tenant_id'),
    ...(section.number ? [text(section.number.column)] : []),
    text(section.partyColumn),
    ...section.moduleColumns.flatMap((c) => [
      {
        name: c.name,
        type: c.type,
        definition: `${identifier(c.name)} ${c.type} NOT NULL${c.default === undefined ? '' : ` DEFAULT ${defaultText(c.default)}`}`,
      },
      ...(after === c.name ? [currency] : []),
    ]),
    ...(section.currency === true ? [currency] : []),
    ...(stamp ? [text(stamp.column)] : []),
  ];
}

/** "CREATE TABLE IF NOT EXISTS …;" for the plain-table registry. */
export function createStatement(section: IndustrySection): string {
  return `CREATE TABLE IF NOT EXISTS ${identifier(section.table)} (${tableColumns(section).map((c) => c.definition).join(', ')});`;
}

/** The ORDER BY terms, each a column and an optional direction; anything else is refused. */
function orderTerms(orderBy: string): string {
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
  const record: Record<string, string | number | null> = {};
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
  const after = currencyAfter(section);
  for (const column of section.moduleColumns) {
    if (typeof column.value === 'function') {
      const worked = column.value(texts, moment);
      if (worked === null) return null;
      values[column.name] = typeof worked === 'function' ? { fromId: worked } : worked;
    } else {
      values[column.name] = column.written === 'literal' ? literal(column.value) : column.value;
    }
    if (after === column.name) values.currency = currency;
  }
  if (section.currency === true) values.currency = currency;
  return values;
}
