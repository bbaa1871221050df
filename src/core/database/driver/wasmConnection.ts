import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runFramedBatch, SCHEMA_CHANGE } from './batchSteps';
import { rowBinder } from './wasmBind';
import { lowerUnicode } from './lowerUnicode';
import type { BatchFrame, BatchStep, ResultSet, SqlValue } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;
type Stmt = ReturnType<Db['prepare']>;

const STATEMENT_CACHE_SIZE = 256;

/** What the database worker does with its connection, one call at a time. */
export interface WasmConnection {
  run(sql: string, params: readonly SqlValue[]): ResultSet;
  exec(sql: string): void;
  runBatch(steps: readonly BatchStep[], frame: BatchFrame | undefined): void;
  close(): void;
}

/**
 * The engine's work on a SQLite WebAssembly connection. Preparing is most of a small statement's cost and
 * the app repeats the same texts over and over, so statements are kept prepared; SQLite recompiles a kept
 * statement by itself after a schema change, and the kept column names are dropped with it.
 */
export function wasmConnection(sqlite3: Sqlite3, db: Db): WasmConnection {
  db.createFunction('lower_unicode', (_ctx: number, value: unknown) => lowerUnicode(value) as SqlValue, { deterministic: true, arity: 1 });
  const prepared = new Map<string, { stmt: Stmt; columns: string[] }>();
  const bindRow = rowBinder(sqlite3, () => Number(db.pointer));

  function prepare(sql: string): { stmt: Stmt; columns: string[] } {
    let entry = prepared.get(sql);
    if (entry) {
      prepared.delete(sql);
    } else {
      const stmt = db.prepare(sql);
      entry = { stmt, columns: stmt.columnCount > 0 ? stmt.getColumnNames() : [] };
      if (prepared.size >= STATEMENT_CACHE_SIZE) {
        const [oldest, old] = prepared.entries().next().value!;
        prepared.delete(oldest);
        old.stmt.finalize();
      }
    }
    prepared.set(sql, entry);
    return entry;
  }

  function forgetPrepared(): void {
    for (const { stmt } of prepared.values()) stmt.finalize();
    prepared.clear();
  }

  /** Runs the statement once with the row's values; the rows it returns when collect is set. */
  function step(stmt: Stmt, params: readonly SqlValue[], collect: SqlValue[][] | null): void {
    try {
      if (params.length > 0) bindRow(Number(stmt.pointer), params);
      if (collect) while (stmt.step()) collect.push(stmt.get([]) as SqlValue[]);
      else while (stmt.step());
    } finally {
      stmt.resetNoThrow(true);
    }
  }

  return {
    run(sql, params) {
      const { stmt, columns } = prepare(sql);
      const rows: SqlValue[][] = [];
      step(stmt, params, columns.length > 0 ? rows : null);
      if (SCHEMA_CHANGE.test(sql)) forgetPrepared();
      return {
        columns,
        rows,
        changes: columns.length > 0 ? 0 : db.changes(),
        lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
    },
    exec(sql) {
      db.exec(sql);
      if (SCHEMA_CHANGE.test(sql)) forgetPrepared();
    },
    runBatch(steps, frame) {
      runFramedBatch(
        { exec: (sql) => db.exec(sql), prepare: (sql) => prepare(sql).stmt, runRow: (stmt, row) => step(stmt, row, null), forgetPrepared },
        steps,
        frame,
      );
    },
    close() {
      forgetPrepared();
      db.close();
    },
  };
}
