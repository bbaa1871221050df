import type { SqlValue } from '../../../database/driver/types';
import { isRequired } from '../../../database/tables/columns';
import type { FieldColumn } from '../../../database/tables/fields';
import { givenValueReport, REQUIRED } from '../../../database/tables/integrity';
import { ROW_ID } from '../../../database/tables/syncRules';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';
import type { BackedUpField } from '../../../database/tables/tableWire';
import { checkProblem } from './checkProblem';
import { parseIsoDateTime } from './parseIsoDateTime';
import type { RestoreRowReader } from './restoreRowReader';

/** A JSON text column: its text when the file has a non-empty one, else its list under the other key, else as it stands. */
function jsonText(row: RestoreRowReader, { key, jsonKey }: BackedUpField): string | null {
  const stored = row.raw(key);
  if (typeof stored === 'string' && stored !== '') return stored;
  const list = row.raw(jsonKey!);
  if (Array.isArray(list)) return JSON.stringify(list);
  return row.text(key, null);
}

function restoredValue(row: RestoreRowReader, field: BackedUpField, id: string, now: Date): unknown {
  const { column, key, noneAs } = field;
  const fallback = field.restoreFallback === ROW_ID ? id : field.restoreFallback;
  if (field.jsonKey !== null) return jsonText(row, field);
  switch (column.type.name) {
    case 'text': {
      const text = row.text(key, fallback as string | null);
      return noneAs !== null && text === noneAs ? null : text;
    }
    case 'real':
      return column.nullable ? row.nullableNumber(key) : row.number(key, fallback as number);
    case 'integer': {
      const n = column.nullable ? row.nullableNumber(key) : row.number(key, fallback as number);
      return n === null ? null : Math.trunc(n);
    }
    case 'boolean':
      return row.flag(key, fallback as boolean);
    case 'dateTime':
      return parseIsoDateTime(row.text(key, '')) ?? (column.nullable ? null : now);
  }
}

/** The columns a restore writes for a table, with the file's field of each, in column order. */
export interface RestoreColumns {
  readonly fields: readonly BackedUpField[];
  readonly columns: readonly FieldColumn[];
}

const byTable = new WeakMap<AnyTypedTable, RestoreColumns>();

/** The table's backed-up fields in column order, made once per table. */
export function restoreColumnsOf(table: AnyTypedTable): RestoreColumns {
  let found = byTable.get(table);
  if (!found) {
    const backedUp = new Map(table.wire.backup!.fields.map((f) => [f.column.field, f]));
    const fields = table.columns.flatMap((c) => backedUp.get(c.field) ?? []);
    byTable.set(table, (found = { fields, columns: fields.map((f) => f.column) }));
  }
  return found;
}

/**
 * The stored values of one object of the file, as the table's declaration reads it, in the order of
 * restoreColumnsOf: under the chosen tenant, missing keys taking the restore's fallbacks, columns outside
 * the file left untouched. Keys are read in column order, so a row with two bad keys names the first
 * column's; then the table's own checks run, so a row that would fail to write fails before anything is
 * written.
 */
export function restoredRow(table: AnyTypedTable, row: RestoreRowReader, id: string, tenantId: string, now: Date): SqlValue[] {
  const { fields } = restoreColumnsOf(table);
  const given = fields.map((field) => (field.column.field === 'id' ? id : field.column.field === 'tenantId' ? tenantId : restoredValue(row, field, id, now)));
  let at = 0;
  for (const column of table.columns) {
    // Every backed-up column is given; a required one outside the file fails the insert as the table's check would.
    const report = fields[at]?.column === column ? givenValueReport(column, given[at++]) : isRequired(column) ? { field: column.field, message: REQUIRED } : null;
    if (report) row.fail(checkProblem(table.columns, report));
  }
  return given.map((value, i) => (value === null ? null : fields[i].column.type.toSql(value as never)));
}
