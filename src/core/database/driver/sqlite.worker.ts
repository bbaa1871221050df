/// <reference lib="webworker" />
// Holds the one SQLite connection of a database object. Every statement runs here, off the UI thread.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { OpenResult, ProbeResult, WorkerReply, WorkerRequest } from './workerProtocol';
import type { ResultSet, SqlValue } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3 | null = null;
let db: Db | null = null;
let pool: { getFileNames(): string[]; pauseVfs(): unknown } | null = null;

// The file system APIs the pool needs; a browser without them keeps the data in memory only.
function probe(): ProbeResult {
  const fileHandle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  if (typeof navigator.storage?.getDirectory === 'function' && fileHandle && 'createSyncAccessHandle' in fileHandle.prototype) return { persistent: true };
  return { persistent: false, reason: 'this browser offers no private file system (OPFS with synchronous access handles)' };
}

// Handles given up by the tab that held the file a moment ago may take a little while to come free.
const OPEN_ATTEMPTS = 25;
const OPEN_RETRY_MS = 200;
// Never remove the pool's files when it cannot start (its default): they hold the shop's data. A failed
// start may be tried again (the option is not in the package's types).
const POOL_OPTIONS = { name: 'zuranelo-sahpool', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

async function open(fileName: string, persistent: boolean): Promise<OpenResult> {
  sqlite3 ??= await sqlite3InitModule();
  if (!persistent) {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    return { persistent: false, kind: 'memory', reason: probe().reason };
  }
  for (let attempt = 1; ; attempt++) {
    try {
      const sah = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      pool = sah;
      db = new sah.OpfsSAHPoolDb(`/${fileName}`);
      return { persistent: true, kind: 'opfs-sahpool' };
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_MS));
    }
  }
}

function requireDb(): Db {
  if (!db) throw new Error('The database is not open');
  return db;
}

function run(sql: string, params: SqlValue[]): ResultSet {
  const conn = requireDb();
  const columns: string[] = [];
  const rows = conn.exec({
    sql,
    bind: params.length > 0 ? params : undefined,
    rowMode: 'array',
    returnValue: 'resultRows',
    columnNames: columns,
  }) as SqlValue[][];
  return {
    columns,
    rows,
    changes: columns.length > 0 ? 0 : conn.changes(),
    lastInsertRowId: Number(sqlite3!.capi.sqlite3_last_insert_rowid(conn)),
  };
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  try {
    switch (request.op) {
      case 'probe':
        return { id: request.id, ok: true, result: probe() };
      case 'open':
        return { id: request.id, ok: true, result: await open(request.fileName, request.persistent) };
      case 'run':
        return { id: request.id, ok: true, result: run(request.sql, request.params) };
      case 'exec':
        requireDb().exec(request.sql);
        return { id: request.id, ok: true, result: null };
      case 'files':
        return { id: request.id, ok: true, result: pool ? pool.getFileNames() : [] };
      case 'close':
        db?.close();
        db = null;
        // Give the OPFS handles back at once, so another connection can take the file.
        pool?.pauseVfs();
        pool = null;
        return { id: request.id, ok: true, result: null };
    }
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, ok: false, error: { name: e.name, message: e.message } };
  }
}

// Messages are handled strictly one after another.
let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  chain = chain.then(async () => scope.postMessage(await handle(event.data)));
};
