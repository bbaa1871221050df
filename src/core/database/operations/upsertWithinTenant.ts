import { sql, type SQL } from 'drizzle-orm';
import type { RowObject, SqlValue } from '../driver/types';
import { alias, type SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { ROWID_COLUMN, type CompanionBase } from '../tables/companion';
import type { TableConnection } from '../tables/tableAccess';
import type { AnyTypedTable } from '../tables/tableFamily';

/** The RETURNING list of a whole stored row, under its SQL column names and as SQLite gives the values. */
export function storedRowColumns(def: AnyTypedTable): Record<string, SQL<SqlValue>> {
  return Object.fromEntries(def.columns.map((c) => [c.sqlName, sql<SqlValue>`${sql.identifier(c.sqlName)}`]));
}

function upsertStatement(conn: TableConnection, def: AnyTypedTable, record: CompanionBase) {
  if (!def.validate || !def.rowidTable) throw new TypeError(`${def.declarationName} has no insert/update record`);
  if (!def.columns.some((c) => c.field === 'tenantId')) throw new TypeError(`${def.name} has no tenant column`);
  def.validate(record, true);
  const given = record.givenFields();
  const target = given.some(([c]) => c === ROWID_COLUMN) ? def.rowidTable : def.table;
  const columns = target as unknown as Record<string, SQLiteColumn>;
  const excluded = alias(target, 'excluded') as unknown as Record<string, SQLiteColumn>;
  return conn.typed
    .insert(target)
    .values(Object.fromEntries(given.map(([c, v]) => [c.field, v])))
    .onConflictDoUpdate({
      target: def.keyColumns.map((c) => columns[c.field]),
      set: Object.fromEntries(given.map(([c]) => [c.field, excluded[c.field]])),
      setWhere: sql`${columns.tenantId} = ${excluded.tenantId}`,
    });
}

/**
 * The typed upsert (insert, or on a key conflict set exactly the given fields),
 * except that a row keyed the same under another tenant is left as it is: keys
 * are unique over all tenants, and a save must never move a row between them.
 * Resolves true when a row was inserted or updated, false when the key belongs
 * to another tenant and nothing was written.
 */
export async function upsertWithinTenant(conn: TableConnection, def: AnyTypedTable, record: CompanionBase): Promise<boolean> {
  const rows = await upsertStatement(conn, def, record).returning({ written: sql<number>`1` });
  return rows.length > 0;
}

/** upsertWithinTenant, resolving the row as stored after the write (by SQL column name), or null when nothing was written. */
export async function upsertWithinTenantRow(conn: TableConnection, def: AnyTypedTable, record: CompanionBase): Promise<RowObject | null> {
  const [row] = await upsertStatement(conn, def, record).returning(storedRowColumns(def));
  return (row as RowObject | undefined) ?? null;
}
