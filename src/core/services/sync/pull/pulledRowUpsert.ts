import { sql, type SQL } from 'drizzle-orm';
import type { SqlValue } from '../../../database/driver/types';
import type { CompanionBase } from '../../../database/tables/companion';
import type { TableConnection } from '../../../database/tables/tableAccess';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';

const quoted = (name: string) => `"${name}"`;

/**
 * The typed upsert of one pulled record, with its statement text made once per table: insert, or on a key
 * conflict set the given columns, unless the key is another tenant's row (then nothing is written). It goes
 * through the query builder's executor, so the table's watchers hear of it when the transaction commits.
 */
export function pulledRowUpsert(def: AnyTypedTable, fields: readonly string[]) {
  if (!def.validate) throw new TypeError(`${def.declarationName} has no insert/update record`);
  const columns = fields.map((field) => def.columns.find((c) => c.field === field)!);
  const names = columns.map((c) => quoted(c.sqlName));
  const head = sql.raw(`INSERT INTO ${quoted(def.name)} (${names.join(', ')}) VALUES (`);
  const tail = sql.raw(
    `) ON CONFLICT (${def.keyColumns.map((c) => quoted(c.sqlName)).join(', ')}) DO UPDATE SET ` +
      `${names.map((n) => `${n} = excluded.${n}`).join(', ')} WHERE ${quoted(def.name)}."tenant_id" = excluded."tenant_id" RETURNING 1`,
  );
  const comma = sql.raw(', ');
  const validate = def.validate.bind(def);

  /** Resolves false when the key belongs to another tenant's row and nothing was written. */
  return async (conn: Pick<TableConnection, 'typed'>, record: CompanionBase): Promise<boolean> => {
    validate(record, true);
    const values = record.columnValues();
    const params: SQL[] = columns.map((c) => sql`${values.get(c.sqlName) ?? (null as SqlValue)}`);
    const rows = await conn.typed.all(sql.join([head, sql.join(params, comma), tail]));
    return rows.length > 0;
  };
}
