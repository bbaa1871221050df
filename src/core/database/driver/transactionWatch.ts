import type { SqlEngine } from './types';

/** A statement refused because the transaction it waited behind had stopped moving. */
export class TransactionDeadlockError extends Error {
  constructor(limitMs: number) {
    super(
      `A statement waited behind a database transaction that ran nothing for ${limitMs} ms. A statement issued on ` +
        'the database object inside its own transaction never runs: inside transaction(fn), issue it on the ' +
        "transaction's connection (tx), not on the database.",
    );
    this.name = 'TransactionDeadlockError';
  }
}

interface Refusable {
  refuse(error: Error): void;
}

/**
 * Keeps a transaction that waits for a statement queued behind it from holding the database for good.
 * There is no async context in the browser to tell which code issued a statement, so the watch looks at
 * what the transaction does instead: when it has run nothing of its own (no statement in flight, none
 * started or finished) for the whole limit while statements wait behind it, it is waiting for one of
 * them, and the newest waiting statement is refused with TransactionDeadlockError. The one that blocks
 * the transaction is nearly always the last one queued; should it be older, the next idle period
 * refuses the next one. A transaction that keeps running statements, or ends, is never disturbed, and
 * the statements behind it run after it in order.
 */
export class TransactionWatch {
  private running: { inFlight: number; activity: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly limitMs: number,
    private readonly newestWaiting: () => Refusable | undefined,
  ) {}

  /** Runs one transaction on an engine whose statements the watch counts. */
  async around<T>(waitingAlready: boolean, run: (engine: SqlEngine) => Promise<T>, engine: SqlEngine): Promise<T> {
    const state = { inFlight: 0, activity: 0 };
    const counted = <R>(work: () => Promise<R>): Promise<R> => {
      state.inFlight++;
      state.activity++;
      return work().finally(() => {
        state.inFlight--;
        state.activity++;
      });
    };
    const watched: SqlEngine = {
      kind: engine.kind,
      persistent: engine.persistent,
      run: (sql, params) => counted(() => engine.run(sql, params)),
      exec: (sql) => counted(() => engine.exec(sql)),
      runBatch: (steps, frame) => counted(() => engine.runBatch(steps, frame)),
      close: () => engine.close(),
    };
    this.running = state;
    if (waitingAlready) this.arm();
    try {
      return await run(watched);
    } finally {
      this.running = null;
      this.disarm();
    }
  }

  /** A statement joined the queue; behind a running transaction it starts the watch. */
  statementQueued(): void {
    if (this.running && this.timer === null) this.arm();
  }

  private arm(): void {
    const state = this.running!;
    const seen = state.activity;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.running !== state) return;
      if (state.inFlight === 0 && state.activity === seen) this.newestWaiting()?.refuse(new TransactionDeadlockError(this.limitMs));
      if (this.newestWaiting()) this.arm();
    }, this.limitMs);
    // Never keeps a Node process alive on its own.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
