import { sql } from 'drizzle-orm';
import { alias, type SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { CompanionBase } from '../../../database/tables/companion';
import type { TableConnection } from '../../../database/tables/tableAccess';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';

// Stays under SQLite's oldest limit of 999 bound values per statement.
const MAX_VALUES_PER_STATEMENT = 900;

const fieldsOf = (record: CompanionBase) => record.givenFields().map(([c]) => c.field).join(',');

/**
 * The tenant-guarded typed upsert of many rows of one table at once, for restores of thousands of rows:
 * building one statement per row costs far more than running it. Every record must give the same fields,
 * and the table's key must be its "id". A row keyed the same under another tenant is left as it is.
 * Resolves the ids written, one per written record (a repeated id appears once per write).
 */
export async function upsertRowsWithinTenant(conn: TableConnection, def: AnyTypedTable, records: readonly CompanionBase[]): Promise<string[]> {
  if (records.length === 0) return [];
  if (!def.validate) throw new TypeError(`${def.declarationName} has no insert/update record`);
  if (def.keyColumns.length !== 1 || def.keyColumns[0].field !== 'id') throw new TypeError(`${def.name} is not keyed by its id`);
  const shape = fieldsOf(records[0]);
  for (const record of records) {
    if (fieldsOf(record) !== shape) throw new TypeError(`${def.declarationName}: every record of one batch must give the same fields`);
    def.validate(record, true);
  }
  const given = records[0].givenFields().map(([c]) => c);
  const columns = def.table as unknown as Record<string, SQLiteColumn>;
  const excluded = alias(def.table, 'excluded') as unknown as Record<string, SQLiteColumn>;
  const perStatement = Math.max(1, Math.floor(MAX_VALUES_PER_STATEMENT / given.length));
  const written: string[] = [];
  for (let at = 0; at < records.length; at += perStatement) {
    const rows = records.slice(at, at + perStatement).map((record) => Object.fromEntries(record.givenFields().map(([c, v]) => [c.field, v])));
    const result = await conn.typed
      .insert(def.table)
      .values(rows)
      .onConflictDoUpdate({
        target: columns.id,
        set: Object.fromEntries(given.map((c) => [c.field, excluded[c.field]])),
        setWhere: sql`${columns.tenantId} = ${excluded.tenantId}`,
      })
      .returning({ id: columns.id });
    for (const row of result) written.push(String(row.id));
  }
  return written;
}
