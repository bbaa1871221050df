import { Value } from '../../../database/tables';
import type { CompanionBase } from '../../../database/tables/companion';
import { ROW_ID } from '../../../database/tables/syncRules';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';
import type { BackedUpField } from '../../../database/tables/tableWire';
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

const byTable = new WeakMap<AnyTypedTable, ReadonlyMap<string, BackedUpField>>();

/** The table's backed-up fields by field name, made once per table. */
function backedUpFieldsOf(table: AnyTypedTable): ReadonlyMap<string, BackedUpField> {
  let fields = byTable.get(table);
  if (!fields) byTable.set(table, (fields = new Map(table.wire.backup!.fields.map((f) => [f.column.field, f]))));
  return fields;
}

/**
 * The insert/update record of one object of the file, as the table's declaration reads it: under the
 * chosen tenant, missing keys taking the restore's fallbacks, columns outside the file left untouched.
 * Keys are read in column order, so a row with two bad keys names the first column's.
 */
export function restoredRecord(table: AnyTypedTable, row: RestoreRowReader, id: string, tenantId: string, now: Date): CompanionBase {
  const fields = backedUpFieldsOf(table);
  const init: Record<string, Value<unknown>> = {};
  for (const column of table.columns) {
    const field = fields.get(column.field);
    if (!field) continue;
    if (column.field === 'id') init.id = Value.of(id);
    else if (column.field === 'tenantId') init.tenantId = Value.of(tenantId);
    else init[column.field] = Value.of(restoredValue(row, field, id, now));
  }
  const Companion = table.Companion as unknown as new (init: Record<string, Value<unknown>>) => CompanionBase;
  return new Companion(init);
}
