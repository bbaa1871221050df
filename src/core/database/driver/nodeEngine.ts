import Database from 'better-sqlite3';
import type { ResultSet, SqlEngine, SqlValue } from './types';

/** better-sqlite3 on a real file (or ":memory:"), for Node: tests, benchmarks, tooling. */
export function createNodeEngine(path: string): SqlEngine {
  const db = new Database(path);
  db.pragma('busy_timeout = 5000');
  db.defaultSafeIntegers(false);
  return {
    kind: 'better-sqlite3',
    persistent: path !== ':memory:',
    async run(sql: string, params: SqlValue[]): Promise<ResultSet> {
      const stmt = db.prepare(sql);
      if (stmt.reader) {
        const columns = stmt.columns().map((c) => c.name);
        const rows = stmt.raw(true).all(...params) as SqlValue[][];
        return { columns, rows, changes: 0, lastInsertRowId: 0 };
      }
      const info = stmt.run(...params);
      return { columns: [], rows: [], changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    },
    async exec(sql: string) {
      db.exec(sql);
    },
    async close() {
      db.close();
    },
  };
}
