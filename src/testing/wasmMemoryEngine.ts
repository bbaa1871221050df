import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { packBatch } from '../core/database/driver/packedRows';
import type { SqlEngine } from '../core/database/driver/types';
import { wasmConnection } from '../core/database/driver/wasmConnection';

// Loading the module takes a while; every engine of a test file shares one.
let loaded: ReturnType<typeof sqlite3InitModule> | undefined;

/**
 * The worker's connection on a memory database, behind the engine interface the worker gives the page,
 * its batches packed as the worker engine hands them over.
 */
export async function wasmMemoryEngine(): Promise<SqlEngine> {
  const sqlite3 = await (loaded ??= sqlite3InitModule());
  const connection = wasmConnection(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  return {
    kind: 'wasm',
    persistent: false,
    run: async (sql, params) => connection.run(sql, params),
    exec: async (sql) => connection.exec(sql),
    runBatch: async (steps, frame) => connection.runBatch(packBatch(steps), frame),
    close: async () => connection.close(),
  };
}
