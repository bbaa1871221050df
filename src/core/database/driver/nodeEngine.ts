import Database from 'better-sqlite3';
import { BatchOutcomes, runFramedBatch, SCHEMA_CHANGE } from './batchSteps';
import { lowerUnicode } from './lowerUnicode';
import type { BatchFrame, BatchStep, ResultSet, SqlEngine, SqlValue } from './types';

const STATEMENT_CACHE_SIZE = 256;

interface Prepared {
  readonly stmt: Database.Statement;
  /** Result column names of a reader, read once: a schema change clears the cache. */
  readonly columns: string[] | null;
}

/** better-sqlite3 on a real file (or ":memory:"), for Node: tests, benchmarks, tooling. */
export function createNodeEngine(path: string): SqlEngine {
  const db = new Database(path);
  db.pragma('busy_timeout = 5000');
  db.defaultSafeIntegers(false);
  // Registered with the first statement that calls it: most connections of tests and tools never do.
  let lowerUnicodeReady = false;
  const functionsFor = (sql: string) => {
    if (lowerUnicodeReady || !sql.includes('lower_unicode')) return;
    db.function('lower_unicode', { deterministic: true }, lowerUnicode);
    lowerUnicodeReady = true;
  };
  // Preparing is most of a small statement's cost; the app repeats the same texts over and over.
  const prepared = new Map<string, Prepared>();
  const prepare = (sql: string): Prepared => {
    let entry = prepared.get(sql);
    if (entry) {
      prepared.delete(sql);
    } else {
      functionsFor(sql);
      const stmt = db.prepare(sql);
      if (stmt.reader) stmt.raw(true);
      entry = { stmt, columns: stmt.reader ? stmt.columns().map((c) => c.name) : null };
      if (prepared.size >= STATEMENT_CACHE_SIZE) prepared.delete(prepared.keys().next().value!);
    }
    prepared.set(sql, entry);
    return entry;
  };
  // A statement prepared before a schema change is recompiled by SQLite itself, but its column list may differ.
  const schemaMayHaveChanged = () => prepared.clear();
  const outcomes = new BatchOutcomes();

  const runOne = (sql: string, params: readonly SqlValue[]): ResultSet => {
    const { stmt, columns } = prepare(sql);
    if (columns) return { columns, rows: stmt.all(...params) as SqlValue[][], changes: 0, lastInsertRowId: 0 };
    const info = stmt.run(...params);
    if (SCHEMA_CHANGE.test(sql)) schemaMayHaveChanged();
    return { columns: [], rows: [], changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  };

  return {
    kind: 'better-sqlite3',
    persistent: path !== ':memory:',
    async run(sql: string, params: SqlValue[]): Promise<ResultSet> {
      return runOne(sql, params);
    },
    async exec(sql: string) {
      functionsFor(sql);
      db.exec(sql);
      if (SCHEMA_CHANGE.test(sql)) schemaMayHaveChanged();
    },
    async runBatch(steps: readonly BatchStep[], frame?: BatchFrame) {
      runFramedBatch(
        {
          outcomes,
          exec: (sql) => db.exec(sql),
          prepare,
          runRow: ({ stmt, columns }, row) => {
            if (columns) stmt.all(...row);
            else stmt.run(...row);
          },
          readRows: ({ stmt }, row) => stmt.all(...row) as SqlValue[][],
          forgetPrepared: schemaMayHaveChanged,
        },
        steps,
        frame,
      );
    },
    async close() {
      db.close();
    },
  };
}
