import type { BatchStep, SqlStatement } from './types';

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
