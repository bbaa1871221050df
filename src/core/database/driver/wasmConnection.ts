import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { BatchOutcomes, runFramedBatch, SCHEMA_CHANGE } from './batchSteps';
import type { PackedBatch } from './packedRows';
import { packedRowBinder, rawEngine, rowBinder } from './wasmBind';
import { lowerUnicode } from './lowerUnicode';
import type { BatchFrame, ResultSet, SqlValue } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;
type Stmt = ReturnType<Db['prepare']>;

const STATEMENT_CACHE_SIZE = 256;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

/** What the database worker does with its connection, one call at a time. */
export interface WasmConnection {
  run(sql: string, params: readonly SqlValue[]): ResultSet;
  exec(sql: string): void;
  /** A batch as the page packed it (see packBatch). */
  runBatch(batch: PackedBatch, frame: BatchFrame | undefined): void;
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
  const packed = packedRowBinder(sqlite3, () => Number(db.pointer));
  const engine = rawEngine(sqlite3);
  const outcomes = new BatchOutcomes();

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

  /**
   * Runs the statement once with the row's values; the rows it returns when collect is set. A write goes
   * through the engine's own step and reset, without the checks the wrapper makes around each call: a bulk
   * write spent a good part of its time in them.
   */
  function step<R>(stmt: Stmt, bind: ((pointer: number, row: R) => void) | null, row: R, collect: SqlValue[][] | null): void {
    const pointer = Number(stmt.pointer);
    if (collect) {
      try {
        bind?.(pointer, row);
        while (stmt.step()) collect.push(stmt.get([]) as SqlValue[]);
      } finally {
        stmt.resetNoThrow(true);
      }
      return;
    }
    try {
      bind?.(pointer, row);
      let rc: number;
      while ((rc = engine.sqlite3_step(pointer)) === SQLITE_ROW);
      if (rc !== SQLITE_DONE) sqlite3.oo1.DB.checkRc(Number(db.pointer), rc);
    } finally {
      engine.sqlite3_clear_bindings(pointer);
      engine.sqlite3_reset(pointer);
    }
  }

  return {
    run(sql, params) {
      const { stmt, columns } = prepare(sql);
      const rows: SqlValue[][] = [];
      step(stmt, params.length > 0 ? bindRow : null, params, columns.length > 0 ? rows : null);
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
    runBatch({ steps, values }, frame) {
      // Copied into the engine's memory on the first row bound: a batch refused before it begins never is.
      let bindPacked: ((pointer: number, row: number) => void) | null = null;
      const bind = (pointer: number, row: number) => (bindPacked ??= packed.load(values))(pointer, row);
      let next = 0;
      // Each row is its place in the packed values.
      const rowSteps = steps.map((s) => ({ ...s, rows: Array.from({ length: s.rows }, () => next++) }));
      try {
        runFramedBatch<Stmt, number>(
          {
            outcomes,
            exec: (sql) => db.exec(sql),
            prepare: (sql) => prepare(sql).stmt,
            runRow: (stmt, row) => step(stmt, bind, row, null),
            readRows: (stmt, row) => {
              const rows: SqlValue[][] = [];
              step(stmt, bind, row, rows);
              return rows;
            },
            forgetPrepared,
          },
          rowSteps,
          frame,
        );
      } finally {
        packed.release();
      }
    },
    close() {
      forgetPrepared();
      db.close();
    },
  };
}
