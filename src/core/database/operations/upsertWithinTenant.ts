import { sql } from 'drizzle-orm';
import { alias, type SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { ROWID_COLUMN, type CompanionBase } from '../tables/companion';
import type { TableConnection } from '../tables/tableAccess';
import type { AnyTypedTable } from '../tables/tableFamily';

/**
 * The typed upsert (insert, or on a key conflict set exactly the given fields),
 * except that a row keyed the same under another tenant is left as it is: keys
 * are unique over all tenants, and a save must never move a row between them.
 * Resolves true when a row was inserted or updated, false when the key belongs
 * to another tenant and nothing was written.
 */
export async function upsertWithinTenant(conn: TableConnection, def: AnyTypedTable, record: CompanionBase): Promise<boolean> {
  if (!def.validate || !def.rowidTable) throw new TypeError(`${def.declarationName} has no insert/update record`);
  if (!def.columns.some((c) => c.field === 'tenantId')) throw new TypeError(`${def.name} has no tenant column`);
  def.validate(record, true);
  const given = record.givenFields();
  const target = given.some(([c]) => c === ROWID_COLUMN) ? def.rowidTable : def.table;
  const columns = target as unknown as Record<string, SQLiteColumn>;
  const excluded = alias(target, 'excluded') as unknown as Record<string, SQLiteColumn>;
  const rows = await conn.typed
    .insert(target)
    .values(Object.fromEntries(given.map(([c, v]) => [c.field, v])))
    .onConflictDoUpdate({
      target: def.keyColumns.map((c) => columns[c.field]),
      set: Object.fromEntries(given.map(([c]) => [c.field, excluded[c.field]])),
      setWhere: sql`${columns.tenantId} = ${excluded.tenantId}`,
    })
    .returning({ written: sql<number>`1` });
  return rows.length > 0;
}
