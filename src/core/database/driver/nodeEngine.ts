import Database from 'better-sqlite3';
import type { ResultSet, SqlEngine, SqlValue } from './types';

const STATEMENT_CACHE_SIZE = 256;

/** better-sqlite3 on a real file (or ":memory:"), for Node: tests, benchmarks, tooling. */
export function createNodeEngine(path: string): SqlEngine {
  const db = new Database(path);
  db.pragma('busy_timeout = 5000');
  db.defaultSafeIntegers(false);
  // Preparing is most of a small statement's cost; the app repeats the same texts over and over.
  const prepared = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    let stmt = prepared.get(sql);
    if (stmt) {
      prepared.delete(sql);
    } else {
      stmt = db.prepare(sql);
      if (prepared.size >= STATEMENT_CACHE_SIZE) prepared.delete(prepared.keys().next().value!);
    }
    prepared.set(sql, stmt);
    return stmt;
  };
  return {
    kind: 'better-sqlite3',
    persistent: path !== ':memory:',
    async run(sql: string, params: SqlValue[]): Promise<ResultSet> {
      const stmt = prepare(sql);
      if (stmt.reader) {
        const columns = stmt.columns().map((c) => c.name);
        const rows = stmt.raw(true).all(...params) as SqlValue[][];
        return { columns, rows, changes: 0, lastInsertRowId: 0 };
      }
      const info = stmt.run(...params);
      return { columns: [], rows: [], changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    },
    async exec(sql: string) {
      // Statements prepared before a schema change are recompiled by SQLite itself when next run.
      db.exec(sql);
    },
    async close() {
      db.close();
    },
  };
}
