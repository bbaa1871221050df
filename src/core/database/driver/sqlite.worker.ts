/// <reference lib="webworker" />
// Holds the one SQLite connection of a database object. Every statement runs here, off the UI thread.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { OpenResult, ProbeResult, WorkerReply, WorkerRequest } from './workerProtocol';
import { wasmConnection, type WasmConnection } from './wasmConnection';
import { coalesceWrites, type SyncHandleMethods } from './coalescedWrites';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3 | null = null;
let connection: WasmConnection | null = null;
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

let writesJoined = false;

async function open(fileName: string, persistent: boolean): Promise<OpenResult> {
  sqlite3 ??= await sqlite3InitModule();
  if (!persistent) {
    connection = wasmConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    return { persistent: false, kind: 'memory', reason: probe().reason };
  }
  if (!writesJoined) {
    // The pool's files are written through these handles only (see coalesceWrites).
    coalesceWrites((globalThis as unknown as { FileSystemSyncAccessHandle: { prototype: SyncHandleMethods } }).FileSystemSyncAccessHandle.prototype);
    writesJoined = true;
  }
  for (let attempt = 1; ; attempt++) {
    try {
      const sah = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      pool = sah;
      const db = new sah.OpfsSAHPoolDb(`/${fileName}`);
      // A write to the pool's files costs about the same whatever its size, so a new file gets larger pages
      // (an existing one keeps its own), and a bulk write's chunk fits in the cache (16 MB) until its commit.
      db.exec('PRAGMA page_size = 16384; PRAGMA cache_size = -16000;');
      connection = wasmConnection(sqlite3, db);
      return { persistent: true, kind: 'opfs-sahpool' };
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_MS));
    }
  }
}

function requireConnection(): WasmConnection {
  if (!connection) throw new Error('The database is not open');
  return connection;
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  try {
    switch (request.op) {
      case 'probe':
        return { id: request.id, ok: true, result: probe() };
      case 'open':
        return { id: request.id, ok: true, result: await open(request.fileName, request.persistent) };
      case 'run':
        return { id: request.id, ok: true, result: requireConnection().run(request.sql, request.params) };
      case 'exec':
        requireConnection().exec(request.sql);
        return { id: request.id, ok: true, result: null };
      case 'batch':
        requireConnection().runBatch(request.batch, request.frame);
        return { id: request.id, ok: true, result: null };
      case 'files':
        return { id: request.id, ok: true, result: pool ? pool.getFileNames() : [] };
      case 'close':
        connection?.close();
        connection = null;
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
