import { and, eq, type SQL } from 'drizzle-orm';
import type { RowObject, SqlValue } from '../driver/types';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { CompanionBase } from '../tables/companion';
import type { TableConnection } from '../tables/tableAccess';
import type { AnyTypedTable } from '../tables/tableFamily';
import { storedRowColumns } from './upsertWithinTenant';

/**
 * Sets the record's other given fields on the row with its id and tenant; the record must give both.
 * Resolves false when the tenant has no such row (nothing written). For records that do not give every
 * column an insert needs, where upsertWithinTenant cannot be used.
 */
export async function updateWithinTenant(conn: TableConnection, def: AnyTypedTable, record: CompanionBase): Promise<boolean> {
  const columns = def.table as unknown as Record<string, SQLiteColumn>;
  return (await updateReturning(conn, def, record, { id: columns.id })) !== null;
}

/** updateWithinTenant, resolving the row as stored after the write (by SQL column name), or null when the tenant has no such row. */
export async function updateWithinTenantRow(conn: TableConnection, def: AnyTypedTable, record: CompanionBase): Promise<RowObject | null> {
  return updateReturning(conn, def, record, storedRowColumns(def));
}

async function updateReturning(
  conn: TableConnection,
  def: AnyTypedTable,
  record: CompanionBase,
  returned: Record<string, SQLiteColumn | SQL<SqlValue>>,
): Promise<RowObject | null> {
  if (!def.validate) throw new TypeError(`${def.declarationName} has no insert/update record`);
  def.validate(record, false);
  const given = new Map(record.givenFields().map(([c, v]) => [c.field, v]));
  if (!given.has('id') || !given.has('tenantId')) throw new TypeError(`${def.declarationName}: an update names its row by id and tenant`);
  const columns = def.table as unknown as Record<string, SQLiteColumn>;
  const row = and(eq(columns.id, given.get('id')), eq(columns.tenantId, given.get('tenantId')));
  const set = Object.fromEntries([...given].filter(([field]) => field !== 'id' && field !== 'tenantId'));
  // Nothing to change still names a row, which must exist.
  const rows = Object.keys(set).length
    ? await conn.typed.update(def.table).set(set).where(row).returning(returned)
    : await conn.typed.select(returned).from(def.table).where(row);
  return (rows[0] as RowObject | undefined) ?? null;
}
