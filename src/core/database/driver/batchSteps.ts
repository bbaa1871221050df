import type { BatchFrame, BatchStep, SqlStatement, SqlValue } from './types';

/** Neighbouring statements of one text become one step, so the engine binds rows to one prepared statement. */
export function batchSteps(statements: readonly SqlStatement[]): BatchStep[] {
  const steps: { sql: string; rows: (readonly unknown[])[]; holds?: boolean; heldAs?: (string | undefined)[] }[] = [];
  let last: (typeof steps)[number] | undefined;
  for (const s of statements) {
    if (last?.sql !== s.sql || last.holds !== s.holds) {
      steps.push((last = { sql: s.sql, rows: [] }));
      if (s.holds) last.holds = true;
    }
    if (s.heldAs !== undefined && !last.heldAs) last.heldAs = last.rows.map(() => undefined);
    last.heldAs?.push(s.heldAs);
    last.rows.push(s.params ?? []);
  }
  return steps as BatchStep[];
}

/** The record a row of a holding query names: its values joined; none when one is NULL. */
export function holdKey(values: readonly unknown[]): string | null {
  return values.some((v) => v === null || v === undefined) ? null : values.map(String).join('\u0000');
}

/** The records that holding queries named (see holdKey): a statement naming one of them is left unwritten. */
export class HeldRecords {
  private readonly keys = new Set<string>();

  /** Takes in the rows of a holding query. */
  add(rows: Iterable<readonly unknown[]>): void {
    for (const values of rows) {
      const key = holdKey(values);
      if (key !== null) this.keys.add(key);
    }
  }

  /** Whether a statement that writes this record (its heldAs) is left unwritten. */
  has(heldAs: string | undefined): boolean {
    return heldAs !== undefined && this.keys.has(heldAs);
  }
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

/** The name a skipped batch's error carries, also across the worker boundary, where it arrives as a plain Error. */
export const BATCH_SKIPPED = 'BatchSkippedError';

/** A batch refused because the batch it depends on (BatchFrame.onlyAfter) did not commit whole. */
export class BatchSkippedError extends Error {
  constructor(after: number) {
    super(`Skipped: the batch it depends on (${after}) did not commit whole, so nothing of this one was written`);
    this.name = BATCH_SKIPPED;
  }
}

/** How many named batches an engine remembers the outcome of; a dependent comes right after the one it names. */
const OUTCOMES_KEPT = 64;

/** Whether each of an engine's last named batches committed whole. */
export class BatchOutcomes {
  private readonly committed = new Map<number, boolean>();

  record(name: number, whole: boolean): void {
    this.committed.delete(name);
    this.committed.set(name, whole);
    if (this.committed.size > OUTCOMES_KEPT) this.committed.delete(this.committed.keys().next().value!);
  }

  /** Whether the named batch committed whole; one not known (never run, or long ago) did not. */
  committedWhole(name: number): boolean {
    return this.committed.get(name) === true;
  }
}

/** What an engine lends a batch run; its rows are of the form it binds (value arrays, or places in packed values). */
export interface BatchEngine<P, R = readonly SqlValue[]> {
  /** The outcomes of the connection's named batches. */
  readonly outcomes: BatchOutcomes;
  exec(sql: string): void;
  prepare(sql: string): P;
  runRow(prepared: P, row: R): void;
  /** Runs a query with the row's values and returns its rows. */
  readRows(prepared: P, row: R): readonly (readonly SqlValue[])[];
  /** Drops the prepared statements, after a step that may have changed the schema. */
  forgetPrepared(): void;
}

/**
 * Runs a batch's steps inside its frame (none: in the caller's transaction), each step's statement prepared
 * once, on its first row, then the frame's commit. On a failure the frame is rolled back and a row's error is
 * marked with its index (see withBatchIndex). A step that `holds` is a query run in the batch's transaction:
 * the rows of later steps whose `heldAs` it names are left out (and still counted), so what the batch must
 * not overwrite is read where nothing can change it before the writes. A frame that depends on a batch
 * (onlyAfter) which did not commit whole is refused before it begins; a named frame's outcome is kept.
 */
/** The steps of a batch as an engine runs them, with rows of the form it binds. */
type EngineSteps<R> = readonly (Omit<BatchStep, 'rows'> & { readonly rows: readonly R[] })[];

export function runFramedBatch<P, R = readonly SqlValue[]>(engine: BatchEngine<P, R>, steps: EngineSteps<R>, frame: BatchFrame | undefined): void {
  try {
    if (frame?.onlyAfter !== undefined && !engine.outcomes.committedWhole(frame.onlyAfter)) throw new BatchSkippedError(frame.onlyAfter);
    runSteps(engine, steps, frame);
  } catch (error) {
    if (frame?.name !== undefined) engine.outcomes.record(frame.name, false);
    throw error;
  }
  if (frame?.name !== undefined) engine.outcomes.record(frame.name, true);
}

function runSteps<P, R>(engine: BatchEngine<P, R>, steps: EngineSteps<R>, frame: BatchFrame | undefined): void {
  if (frame) engine.exec(frame.begin);
  let index = 0;
  let rowsDone = false;
  const held = new HeldRecords();
  try {
    for (const step of steps) {
      let prepared: P | null = null;
      for (let i = 0; i < step.rows.length; i++) {
        if (!held.has(step.heldAs?.[i])) {
          prepared ??= engine.prepare(step.sql);
          if (step.holds) held.add(engine.readRows(prepared, step.rows[i]));
          else engine.runRow(prepared, step.rows[i]);
        }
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
