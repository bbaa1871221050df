import type { SqlStatement, SqlValue } from '../../../database/driver/types';
import type { FieldColumn } from '../../../database/tables/fields';
import type { TableConnection } from '../../../database/tables/tableAccess';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';

/** A connection that also writes many statements in one go, inside the caller's transaction. */
export interface BatchConnection extends TableConnection {
  writeBatch(statements: readonly SqlStatement[], tables: readonly string[]): Promise<void>;
}

/** What a step of rows writes: the rows' upserts, and the ids and tenant-checked statements that follow them. */
export interface RowsWithinTenant {
  /** One upsert per record whose id is free or already the record's tenant's, in the records' order. */
  readonly statements: SqlStatement[];
  /** The index of each record written, in the same order. */
  readonly written: number[];
}

const quoted = (name: string) => `"${name}"`;

/** One statement text for every row: the engine prepares it once and binds each row's values. */
function upsertText(table: string, given: readonly FieldColumn[]): string {
  const names = given.map((c) => quoted(c.sqlName));
  const set = given.filter((c) => c.field !== 'id').map((c) => `${quoted(c.sqlName)} = excluded.${quoted(c.sqlName)}`);
  return (
    `INSERT INTO ${quoted(table)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ` +
    `ON CONFLICT (${quoted('id')}) DO UPDATE SET ${set.join(', ')} ` +
    `WHERE ${quoted(table)}.${quoted('tenant_id')} = excluded.${quoted('tenant_id')}`
  );
}

/** The stored tenant of each of the ids that has a row, read in one statement whatever their number. */
async function storedTenants(conn: TableConnection, table: string, ids: readonly string[]): Promise<Map<string, string>> {
  const rows = await conn.customSelect(`SELECT id, tenant_id FROM ${quoted(table)} WHERE id IN (SELECT value FROM json_each(?))`, [
    JSON.stringify([...new Set(ids)]),
  ]);
  return new Map(rows.map((row) => [String(row.id), String(row.tenant_id)]));
}

/**
 * The tenant-guarded upserts of many rows of one table, for restores of thousands of rows: one statement
 * text for all of them, for one batch in the caller's transaction. Each row holds the stored values of
 * `columns` (checked already: a restore checks the whole file before it writes), among them "id" (the
 * table's key) and "tenantId". A row keyed the same under another tenant is left out (and left as it is);
 * the others are written, and what hangs on them may follow in the same batch without checking the row again.
 */
export async function upsertRowsWithinTenant(
  conn: TableConnection,
  def: AnyTypedTable,
  columns: readonly FieldColumn[],
  rows: readonly (readonly SqlValue[])[],
): Promise<RowsWithinTenant> {
  if (rows.length === 0) return { statements: [], written: [] };
  if (def.keyColumns.length !== 1 || def.keyColumns[0].field !== 'id') throw new TypeError(`${def.name} is not keyed by its id`);
  const idAt = columns.findIndex((c) => c.field === 'id');
  const tenantAt = columns.findIndex((c) => c.field === 'tenantId');
  if (idAt < 0 || tenantAt < 0) throw new TypeError(`${def.declarationName}: every row must give its id and tenant id`);
  if (rows.some((values) => values.length !== columns.length)) throw new TypeError(`${def.declarationName}: every row must give a value for each column`);

  const stored = await storedTenants(conn, def.name, rows.map((values) => String(values[idAt])));
  const text = upsertText(def.name, columns);
  const statements: SqlStatement[] = [];
  const written: number[] = [];
  rows.forEach((values, i) => {
    const owner = stored.get(String(values[idAt]));
    if (owner !== undefined && owner !== String(values[tenantAt])) return;
    statements.push({ sql: text, params: values as SqlValue[] });
    written.push(i);
  });
  return { statements, written };
}
