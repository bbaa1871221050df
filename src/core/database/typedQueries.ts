import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { SqlExecutor, SqlValue } from './driver/types';
import { writeTarget } from './tableNotifier';

export type TypedDatabase = SqliteRemoteDatabase<Record<string, never>>;

/**
 * The query builder over one executor. Every write it issues reports its table,
 * which is how watched queries learn of typed writes (plain SQL never passes here).
 */
export function typedQueriesOver(exec: () => Promise<SqlExecutor>, onWrite: (table: string) => void): TypedDatabase {
  return drizzle(async (sql, params, method) => {
    const result = await (await exec()).query(sql, params as SqlValue[]);
    const target = writeTarget(sql);
    if (target) onWrite(target);
    // The proxy expects one value array for "get", an array of them otherwise.
    return { rows: method === 'get' ? (result.rows[0] as unknown[]) : result.rows };
  });
}
