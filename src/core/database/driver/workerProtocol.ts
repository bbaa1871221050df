import type { PackedBatch } from './packedRows';
import type { BatchFrame, ResultSet, SqlValue } from './types';

export type WorkerRequest =
  | { id: number; op: 'probe' }
  | { id: number; op: 'open'; fileName: string; persistent: boolean }
  | { id: number; op: 'run'; sql: string; params: SqlValue[] }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'batch'; batch: PackedBatch; frame?: BatchFrame }
  | { id: number; op: 'files' }
  | { id: number; op: 'close' };

/** Whether this browser gives the worker a private file system to keep the file in, and why not. */
export interface ProbeResult {
  persistent: boolean;
  reason?: string;
}

export interface OpenResult {
  persistent: boolean;
  kind: string;
  /** Why the file could not be kept, when persistent is false. */
  reason?: string;
}

export type WorkerReply =
  | { id: number; ok: true; result: ResultSet | ProbeResult | OpenResult | string[] | null }
  | { id: number; ok: false; error: { name: string; message: string; batchIndex?: number } };
