import type { BatchFrame, BatchStep, ResultSet, SqlValue } from './types';

export type WorkerRequest =
  | { id: number; op: 'open'; fileName: string }
  | { id: number; op: 'run'; sql: string; params: SqlValue[] }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'batch'; steps: readonly BatchStep[]; frame?: BatchFrame }
  | { id: number; op: 'files' }
  | { id: number; op: 'close' };

export interface OpenResult {
  persistent: boolean;
  kind: string;
  /** Why the file could not be kept, when persistent is false. */
  reason?: string;
}

export type WorkerReply =
  | { id: number; ok: true; result: ResultSet | OpenResult | string[] | null }
  | { id: number; ok: false; error: { name: string; message: string; batchIndex?: number } };
