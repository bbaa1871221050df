import type { AppDatabase } from '../core/database/appDatabase';
import type { RowObject, SqlValue } from '../core/database/driver/types';
import { tableInfo, type TableInfoRow } from './tableInfo';

// Rows of any table of the file, made from its columns alone: for tests that must reach every table a
// tenant has, including tables added after the test was written.


/** The file's tables with a `tenant_id` column, in creation order. */
export async function tenantTables(db: AppDatabase): Promise<string[]> {
  const names = (await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map((r) => String(r.name));
  const withTenant: string[] = [];
  for (const name of names) if ((await tableInfo(db, name)).some((c) => c.name === 'tenant_id')) withTenant.push(name);
  return withTenant;
}

/** One row of the tenant in the table, every required column filled after its type; `n` keeps keys apart. */
export async function seedTenantRow(db: AppDatabase, table: string, tenantId: string, n: number): Promise<void> {
  const columns = (await tableInfo(db, table)).filter(
    (c) => c.name === 'tenant_id' || (c.notnull && c.dflt_value === null && !(c.pk && c.type === 'INTEGER')),
  );
  const value = (c: TableInfoRow): SqlValue => {
    if (c.name === 'tenant_id') return tenantId;
    if (/INT|REAL/.test(c.type)) return n;
    return `${table}-${tenantId}-${c.name}-${n}`;
  };
  await db.customStatement(
    `INSERT INTO "${table}" (${columns.map((c) => `"${c.name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map(value),
  );
}

/** Every tenant table's rows of the tenant, by table. */
export async function tenantSnapshot(db: AppDatabase, tenantId: string): Promise<Record<string, RowObject[]>> {
  const all: Record<string, RowObject[]> = {};
  for (const table of await tenantTables(db)) all[table] = await db.customSelect(`SELECT * FROM "${table}" WHERE tenant_id = ? ORDER BY rowid`, [tenantId]);
  return all;
}

/** The tables of a snapshot that hold rows, sorted. */
export const tablesHolding = (snapshot: Record<string, RowObject[]>) => Object.keys(snapshot).filter((t) => snapshot[t].length > 0).sort();
