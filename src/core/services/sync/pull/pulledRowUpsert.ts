import type { SqlStatement, SqlValue } from '../../../database/driver/types';
import { isRequired } from '../../../database/tables/columns';
import type { CompanionBase } from '../../../database/tables/companion';
import { Value } from '../../../database/tables';
import type { JsonMap } from '../../session/jsonMap';
import type { PulledTable } from './pulledTables';

const quoted = (name: string) => `"${name}"`;

/** What a pulled record writes: the upsert of its row, and its id and tenant as the row will hold them. */
export interface PulledRowWrite {
  readonly statement: SqlStatement;
  readonly id: string;
  readonly tenantId: string;
}

/**
 * The typed upsert of one pulled record as a statement of a batch, its text made once per table: insert,
 * or on a key conflict set the listed columns, unless the key is another tenant's row (then nothing is
 * written). It returns nothing, so the engine runs it as a plain write; what hangs on the row is written
 * only where the row is the record's tenant's (see the follow-ups of the pull). The values are read and
 * checked as the table's insert/update record would be, without building one per row: a record that
 * fails is built after all, for the table's own check to report.
 */
export function pulledRowUpsert(def: PulledTable) {
  const table = def.table;
  if (!table.validate || !table.Companion) throw new TypeError(`${table.declarationName} has no insert/update record`);
  const columns = def.fields.map(([field]) => table.columns.find((c) => c.field === field)!);
  const listed = new Set(columns);
  const complete = !table.columns.some((c) => !listed.has(c) && isRequired(c));
  const names = columns.map((c) => quoted(c.sqlName));
  const text =
    `INSERT INTO ${quoted(table.name)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ` +
    `ON CONFLICT (${table.keyColumns.map((c) => quoted(c.sqlName)).join(', ')}) DO UPDATE SET ` +
    `${names.map((n) => `${n} = excluded.${n}`).join(', ')} WHERE ${quoted(table.name)}."tenant_id" = excluded."tenant_id"`;
  const idAt = columns.findIndex((c) => c.sqlName === 'id');
  const tenantAt = columns.findIndex((c) => c.sqlName === 'tenant_id');
  const Companion = table.Companion as unknown as new (init: Record<string, Value<unknown>>) => CompanionBase;

  const refuse = (element: JsonMap): never => {
    const values = def.fields.map(([, key, kind]) => kind(element[key]));
    table.validate!(new Companion(Object.fromEntries(columns.map((c, i) => [c.field, Value.of(values[i])]))), true);
    throw new Error(`${table.declarationName}: the record was refused`);
  };
  const { fields } = def;

  return (element: JsonMap): PulledRowWrite => {
    const params: SqlValue[] = new Array(columns.length);
    let valid = complete;
    for (let i = 0; i < columns.length; i++) {
      const c = columns[i];
      const v = fields[i][2](element[fields[i][1]]);
      if (v === null || v === undefined) {
        if (!c.nullable) valid = false;
        params[i] = null;
        continue;
      }
      if (c.length && typeof v === 'string') {
        const { min, max } = c.length;
        if ((min !== undefined && v.length < min) || (max !== undefined && v.length > max)) valid = false;
      }
      params[i] = c.type.toSql(v as never);
    }
    if (!valid) refuse(element);
    return { statement: { sql: text, params }, id: String(params[idAt]), tenantId: String(params[tenantAt] ?? '') };
  };
}
