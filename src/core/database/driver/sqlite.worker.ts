/// <reference lib="webworker" />
// Holds the one SQLite connection of a database object. Every statement runs here, off the UI thread.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { OpenResult, WorkerReply, WorkerRequest } from './workerProtocol';
import { withBatchIndex } from './batchSteps';
import { lowerUnicode } from './lowerUnicode';
import type { BatchFrame, BatchStep, ResultSet, SqlValue } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;
type Stmt = ReturnType<Db['prepare']>;

const STATEMENT_CACHE_SIZE = 256;
const SCHEMA_CHANGE = /\b(?:create|alter|drop)\b/i;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3 | null = null;
let db: Db | null = null;
let pool: { getFileNames(): string[]; pauseVfs(): unknown } | null = null;

async function open(fileName: string): Promise<OpenResult> {
  sqlite3 ??= await sqlite3InitModule();
  let opened: OpenResult;
  try {
    const sah = await sqlite3.installOpfsSAHPoolVfs({ name: 'zuranelo-sahpool' });
    pool = sah;
    db = new sah.OpfsSAHPoolDb(`/${fileName}`);
    opened = { persistent: true, kind: 'opfs-sahpool' };
  } catch (error) {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    opened = { persistent: false, kind: 'memory', reason: error instanceof Error ? error.message : String(error) };
  }
  db.createFunction('lower_unicode', (_ctx: number, value: unknown) => lowerUnicode(value) as SqlValue, { deterministic: true, arity: 1 });
  return opened;
}

function requireDb(): Db {
  if (!db) throw new Error('The database is not open');
  return db;
}

// Preparing is most of a small statement's cost, and the app repeats the same texts over and over. SQLite
// recompiles a kept statement by itself after a schema change.
const prepared = new Map<string, { stmt: Stmt; columns: string[] }>();

function prepare(sql: string): { stmt: Stmt; columns: string[] } {
  const conn = requireDb();
  let entry = prepared.get(sql);
  if (entry) {
    prepared.delete(sql);
  } else {
    const stmt = conn.prepare(sql);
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
    if (params.length > 0) stmt.bind(params as SqlValue[]);
    if (collect) while (stmt.step()) collect.push(stmt.get([]) as SqlValue[]);
    else while (stmt.step());
  } finally {
    stmt.resetNoThrow(true);
  }
}

function run(sql: string, params: SqlValue[]): ResultSet {
  const conn = requireDb();
  const { stmt, columns } = prepare(sql);
  const rows: SqlValue[][] = [];
  step(stmt, params, columns.length > 0 ? rows : null);
  // A schema change may change what a kept statement returns.
  if (SCHEMA_CHANGE.test(sql)) forgetPrepared();
  return {
    columns,
    rows,
    changes: columns.length > 0 ? 0 : conn.changes(),
    lastInsertRowId: Number(sqlite3!.capi.sqlite3_last_insert_rowid(conn)),
  };
}

function runBatch(steps: readonly BatchStep[], frame: BatchFrame | undefined): void {
  const conn = requireDb();
  if (frame) conn.exec(frame.begin);
  let index = 0;
  let rowsDone = false;
  try {
    for (const s of steps) {
      const { stmt } = prepare(s.sql);
      for (const row of s.rows) {
        step(stmt, row, null);
        index++;
      }
      if (SCHEMA_CHANGE.test(s.sql)) forgetPrepared();
    }
    rowsDone = true;
    if (frame) conn.exec(frame.commit);
  } catch (error) {
    if (frame) {
      try {
        conn.exec(frame.rollback);
      } catch {
        // SQLite may have rolled back already; the first error is the one to report.
      }
    }
    throw rowsDone ? error : withBatchIndex(error, index);
  }
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  try {
    switch (request.op) {
      case 'open':
        return { id: request.id, ok: true, result: await open(request.fileName) };
      case 'run':
        return { id: request.id, ok: true, result: run(request.sql, request.params) };
      case 'exec':
        requireDb().exec(request.sql);
        if (SCHEMA_CHANGE.test(request.sql)) forgetPrepared();
        return { id: request.id, ok: true, result: null };
      case 'batch':
        runBatch(request.steps, request.frame);
        return { id: request.id, ok: true, result: null };
      case 'files':
        return { id: request.id, ok: true, result: pool ? pool.getFileNames() : [] };
      case 'close':
        forgetPrepared();
        db?.close();
        db = null;
        // Give the OPFS handles back at once, so another connection can take the file.
        pool?.pauseVfs();
        pool = null;
        return { id: request.id, ok: true, result: null };
    }
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    const batchIndex = (e as { batchIndex?: number }).batchIndex;
    return { id: request.id, ok: false, error: { name: e.name, message: e.message, ...(batchIndex === undefined ? {} : { batchIndex }) } };
  }
}

// Messages are handled strictly one after another.
let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  chain = chain.then(async () => scope.postMessage(await handle(event.data)));
};
