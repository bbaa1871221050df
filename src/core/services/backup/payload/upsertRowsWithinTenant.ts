import { sql } from 'drizzle-orm';
import type { SqlExecutor, SqlStatement } from '../../../database/driver/types';
import type { CompanionBase } from '../../../database/tables/companion';
import type { FieldColumn } from '../../../database/tables/fields';
import type { TableConnection } from '../../../database/tables/tableAccess';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';

/** A connection that also runs many statements in one go, inside the caller's transaction. */
export interface BatchConnection extends TableConnection {
  readonly executor: Pick<SqlExecutor, 'batch'>;
}

// Stays under SQLite's oldest limit of 999 bound values per statement.
const IDS_PER_LOOKUP = 500;

const quoted = (name: string) => `"${name}"`;
const fieldsOf = (record: CompanionBase) => record.givenFields().map(([c]) => c.field).join(',');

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

/** The stored tenant of each of the ids that has a row. */
async function storedTenants(conn: TableConnection, table: string, ids: readonly string[]): Promise<Map<string, string>> {
  const unique = [...new Set(ids)];
  const stored = new Map<string, string>();
  for (let at = 0; at < unique.length; at += IDS_PER_LOOKUP) {
    const some = unique.slice(at, at + IDS_PER_LOOKUP);
    const rows = await conn.customSelect(`SELECT id, tenant_id FROM ${quoted(table)} WHERE id IN (${some.map(() => '?').join(', ')})`, some);
    for (const row of rows) stored.set(String(row.id), String(row.tenant_id));
  }
  return stored;
}

/**
 * The tenant-guarded upsert of many rows of one table, for restores of thousands of rows: one prepared
 * statement, run for each row in one batch in the caller's transaction. Every record must give the same
 * fields, among them "id" (the table's key) and "tenantId". A row keyed the same under another tenant is
 * left as it is. Resolves the ids written, one per written record (a repeated id appears once per write).
 */
export async function upsertRowsWithinTenant(conn: BatchConnection, def: AnyTypedTable, records: readonly CompanionBase[]): Promise<string[]> {
  if (records.length === 0) return [];
  if (!def.validate) throw new TypeError(`${def.declarationName} has no insert/update record`);
  if (def.keyColumns.length !== 1 || def.keyColumns[0].field !== 'id') throw new TypeError(`${def.name} is not keyed by its id`);
  const shape = fieldsOf(records[0]);
  for (const record of records) {
    if (fieldsOf(record) !== shape) throw new TypeError(`${def.declarationName}: every record of one batch must give the same fields`);
    def.validate(record, true);
  }
  const given = records[0].givenFields().map(([c]) => c);
  const idAt = given.findIndex((c) => c.field === 'id');
  const tenantAt = given.findIndex((c) => c.field === 'tenantId');
  if (idAt < 0 || tenantAt < 0) throw new TypeError(`${def.declarationName}: every record must give its id and tenant id`);

  const rows = records.map((record) => [...record.columnValues().values()]);
  const stored = await storedTenants(conn, def.name, rows.map((values) => String(values[idAt])));
  const text = upsertText(def.name, given);
  const statements: SqlStatement[] = [];
  const written: string[] = [];
  for (const values of rows) {
    const id = String(values[idAt]);
    const owner = stored.get(id);
    if (owner !== undefined && owner !== String(values[tenantAt])) continue;
    statements.push({ sql: text, params: values });
    written.push(id);
  }
  await conn.executor.batch(statements);
  // Watched lists learn of writes from typed statements only: this one changes nothing and tells them.
  if (written.length > 0) await conn.typed.run(sql`UPDATE ${def.table} SET ${sql.identifier('id')} = ${sql.identifier('id')} WHERE 0`);
  return written;
}
