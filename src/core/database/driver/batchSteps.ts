import type { BatchFrame, BatchStep, SqlStatement, SqlValue } from './types';

/** Neighbouring statements of one text become one step, so the engine binds rows to one prepared statement. */
export function batchSteps(statements: readonly SqlStatement[]): BatchStep[] {
  const steps: { sql: string; rows: (readonly unknown[])[] }[] = [];
  let last: (typeof steps)[number] | undefined;
  for (const s of statements) {
    if (last?.sql !== s.sql) steps.push((last = { sql: s.sql, rows: [] }));
    last.rows.push(s.params ?? []);
  }
  return steps as BatchStep[];
}

/** Marks an engine error with the row of the batch that raised it. */
export function withBatchIndex(error: unknown, index: number): Error {
  const e = error instanceof Error ? error : new Error(String(error));
  return Object.assign(e, { batchIndex: index });
}

/** Which statement of a batch failed (counted from 0), or null when the error did not come from a batch row. */
export function batchFailureIndex(error: unknown): number | null {
  const index = (error as { batchIndex?: unknown } | null)?.batchIndex;
  return typeof index === 'number' ? index : null;
}

/** A statement that may change the schema: after one, an engine's prepared statements may read stale columns. */
export const SCHEMA_CHANGE = /\b(?:create|alter|drop)\b/i;

/** What an engine lends a batch run. */
export interface BatchEngine<P> {
  exec(sql: string): void;
  prepare(sql: string): P;
  runRow(prepared: P, row: readonly SqlValue[]): void;
  /** Drops the prepared statements, after a step that may have changed the schema. */
  forgetPrepared(): void;
}

/**
 * Runs a batch's steps inside its frame (none: in the caller's transaction), each step's statement prepared
 * once, on its first row, then the frame's commit. On a failure the frame is rolled back and a row's error is
 * marked with its index (see withBatchIndex).
 */
export function runFramedBatch<P>(engine: BatchEngine<P>, steps: readonly BatchStep[], frame: BatchFrame | undefined): void {
  if (frame) engine.exec(frame.begin);
  let index = 0;
  let rowsDone = false;
  try {
    for (const step of steps) {
      let prepared: P | null = null;
      for (const row of step.rows) {
        prepared ??= engine.prepare(step.sql);
        engine.runRow(prepared, row);
        index++;
      }
      if (SCHEMA_CHANGE.test(step.sql)) engine.forgetPrepared();
    }
    rowsDone = true;
    if (frame) engine.exec(frame.commit);
  } catch (error) {
    if (frame) {
      try {
        engine.exec(frame.rollback);
      } catch {
        // SQLite may have rolled back already; the first error is the one to report.
      }
    }
    throw rowsDone ? error : withBatchIndex(error, index);
  }
}
