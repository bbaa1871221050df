/*
 * Turns each engine call into a message to a dedicated worker and each reply back into a settled
 * promise, the two paired by a numeric id in one shared map. Opening goes in a fixed order: probe,
 * then the caller's hook for a kept file, then open; the engine object is handed out only after
 * that succeeds.
 */
import { packBatch, packedBuffers } from './packedRows';
import type { OpenResult, ProbeResult, WorkerReply, WorkerRequest } from './workerProtocol';
import type { BatchFrame, BatchStep, ResultSet, SqlEngine, SqlValue } from './types';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * Omits id from each request variant separately; a plain Omit over the union would keep only the
 * keys they share, losing fields such as sql and params.
 */
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export interface WorkerEngine extends SqlEngine {
  /** Why the file could not be kept (OPFS missing), when running on memory. */
  readonly fallbackReason?: string;
  /** Names of the files the OPFS pool holds. */
  fileNames(): Promise<string[]>;
}

export interface WorkerEngineOptions {
  /** Awaited before a kept file is opened (the tab's hold on it); not for a memory database. */
  beforeOpeningFile?: () => Promise<void>;
}

/**
 * Starts a dedicated worker holding the connection to fileName in OPFS; only a browser without OPFS gets a
 * memory database instead.
 */
export async function createWorkerEngine(fileName: string, options: WorkerEngineOptions = {}): Promise<WorkerEngine> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    // A late reply whose waiter is already gone, for instance after onerror emptied the map, is
    // dropped.
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else {
      const { name, message, batchIndex } = reply.error;
      // Rebuilt as a real Error under the worker's error name; batchIndex is compared with
      // undefined so that index 0 survives.
      waiter.reject(Object.assign(new Error(message), { name }, batchIndex === undefined ? {} : { batchIndex }));
    }
  };
  worker.onerror = (event) => {
    const error = new Error(`The database worker failed: ${event.message || 'unknown error'}`);
    // The error event names no request, so every waiting call is rejected.
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };
  const call = <T>(request: Request, transfer: Transferable[] = []): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      // Buffers listed in transfer are moved, not copied, and are unusable on this side
      // afterwards.
      worker.postMessage({ ...request, id } as WorkerRequest, transfer);
    });

  let opened: OpenResult;
  try {
    const { persistent } = await call<ProbeResult>({ op: 'probe' });
    if (persistent) await options.beforeOpeningFile?.();
    opened = await call<OpenResult>({ op: 'open', fileName, persistent });
  } catch (error) {
    // The caller gets no engine to close when opening fails, so the worker has to be ended here.
    worker.terminate();
    throw error;
  }
  if (!opened.persistent) {
    console.warn(`[Database] Running on a memory database: ${opened.reason ?? ''}`);
  }
  return {
    kind: opened.kind,
    persistent: opened.persistent,
    fallbackReason: opened.reason,
    run: (sql: string, params: SqlValue[]) => call<ResultSet>({ op: 'run', sql, params }),
    exec: (sql: string) => call<null>({ op: 'exec', sql }).then(() => undefined),
    runBatch: (steps: readonly BatchStep[], frame?: BatchFrame) => {
      const batch = packBatch(steps);
      return call<null>({ op: 'batch', batch, frame }, packedBuffers(batch)).then(() => undefined);
    },
    fileNames: () => call<string[]>({ op: 'files' }),
    async close() {
      // Terminating stops the worker at once, so its reply to the close is awaited first.
      await call<null>({ op: 'close' });
      worker.terminate();
    },
  };
}
