import { batchSteps, BatchSkippedError } from './batchSteps';
import { toRowObjects } from './rowObjects';
import { TransactionWatch } from './transactionWatch';
import type { BatchFrame, BatchName, BatchOrder, ResultSet, SqlDriver, SqlEngine, SqlExecutor, SqlStatement, SqlValue } from './types';

export interface SerialDriverOptions {
  /**
   * How long a transaction may run nothing of its own while statements wait behind it before the newest
   * of them is refused (see TransactionWatch).
   */
  idleTransactionLimitMs?: number;
}

/** How long a transaction may sit idle with statements waiting behind it; no write of the app waits on anything this slow. */
export const IDLE_TRANSACTION_LIMIT_MS = 2000;

/** A statement (or transaction) waiting for its turn. */
interface QueuedJob {
  refused: boolean;
  refuse(error: Error): void;
  /** Settles when the queue reaches the job: its work has been handed to the engine then, unless it was refused. */
  readonly turn: Promise<void>;
}

/** A named batch as the driver knows it: its number for the engine and its job in the queue. */
interface NamedBatch {
  readonly name: number;
  readonly job: QueuedJob;
}

/**
 * Hands statements to the engine one at a time, in the order they were issued.
 * A transaction holds the queue until it ends, so statements issued meanwhile
 * from outside it wait instead of landing inside it.
 */
export class SerialDriver implements SqlDriver {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;
  /** Jobs waiting for their turn, oldest first. */
  private readonly queued = new Set<QueuedJob>();
  /** The job queued last, which a batch depending on it may follow into the engine at once. */
  private newest: QueuedJob | null = null;
  private readonly named = new WeakMap<BatchName, NamedBatch>();
  private lastName = 0;
  private readonly watch: TransactionWatch;

  constructor(
    readonly engine: SqlEngine,
    options: SerialDriverOptions = {},
  ) {
    this.watch = new TransactionWatch(options.idleTransactionLimitMs ?? IDLE_TRANSACTION_LIMIT_MS, () => this.newestQueued());
  }

  // Looked for only when a transaction has sat idle, so a walk over the queue is fine.
  private newestQueued(): QueuedJob | undefined {
    let newest: QueuedJob | undefined;
    for (const job of this.queued) newest = job;
    return newest;
  }

  /**
   * Queues work for its turn: when everything queued before it has finished, or, with `follows` (the job
   * queued just before it), as soon as that job has been handed to the engine, which runs its calls in order.
   */
  private enqueue<T>(work: () => Promise<T>, follows?: QueuedJob, queuedAs?: (job: QueuedJob) => void): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The database connection is closed'));
    return new Promise<T>((resolve, reject) => {
      let reached!: () => void;
      const job: QueuedJob = {
        refused: false,
        refuse: (error) => {
          job.refused = true;
          this.queued.delete(job);
          reject(error);
        },
        turn: new Promise<void>((r) => (reached = r)),
      };
      this.queued.add(job);
      queuedAs?.(job);
      // The chain itself never fails, whatever a step did; a step that throws at once rejects like one that fails later.
      const start = () => {
        reached();
        if (job.refused) return;
        this.queued.delete(job);
        let running: Promise<T>;
        try {
          running = work();
        } catch (error) {
          reject(error);
          return;
        }
        return running.then(resolve, reject);
      };
      if (follows && follows === this.newest) {
        const started = follows.turn.then(start);
        this.tail = Promise.all([this.tail, started]);
      } else {
        this.tail = this.tail.then(start);
      }
      this.newest = job;
      this.watch.statementQueued();
    });
  }

  query(sql: string, params: SqlValue[] = []): Promise<ResultSet> {
    return this.enqueue(() => this.engine.run(sql, params));
  }

  async select(sql: string, params: SqlValue[] = []) {
    return toRowObjects(await this.query(sql, params));
  }

  execute(sql: string, params: SqlValue[] = []): Promise<ResultSet> {
    return this.query(sql, params);
  }

  exec(script: string): Promise<void> {
    return this.enqueue(() => this.engine.exec(script));
  }

  batch(statements: readonly SqlStatement[], order: BatchOrder = {}): Promise<void> {
    const after = order.onlyAfter === undefined ? undefined : this.named.get(order.onlyAfter);
    if (order.onlyAfter !== undefined && !after) return Promise.reject(new BatchSkippedError(0));
    if (order.as !== undefined && this.named.has(order.as)) return Promise.reject(new Error('A batch name names one batch only'));
    if (statements.length === 0 && order.as === undefined && after === undefined) return Promise.resolve();
    const steps = batchSteps(statements);
    const frame: BatchFrame = { ...frameAt(0) };
    if (after) frame.onlyAfter = after.name;
    const as = order.as;
    if (as) frame.name = ++this.lastName;
    return this.enqueue(
      () => this.engine.runBatch(steps, frame),
      after?.job,
      as && ((job) => this.named.set(as, { name: frame.name!, job })),
    );
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(() => this.watch.around(this.queued.size > 0, (engine) => runTransaction(engine, fn, 0), this.engine));
  }

  async close(): Promise<void> {
    await this.enqueue(() => this.engine.close());
    this.closed = true;
  }
}

/** The transaction at depth 0, a savepoint inside it. */
function frameAt(depth: number): BatchFrame {
  if (depth === 0) return { begin: 'BEGIN IMMEDIATE', commit: 'COMMIT', rollback: 'ROLLBACK' };
  const savepoint = `sp_${depth}`;
  return { begin: `SAVEPOINT ${savepoint}`, commit: `RELEASE SAVEPOINT ${savepoint}`, rollback: `ROLLBACK TO SAVEPOINT ${savepoint}; RELEASE SAVEPOINT ${savepoint}` };
}

async function runTransaction<T>(engine: SqlEngine, fn: (tx: SqlExecutor) => Promise<T>, depth: number): Promise<T> {
  const { begin, commit, rollback } = frameAt(depth);
  let open = true;
  // Statements of the transaction also run one at a time, even if fn forgets an await.
  let txTail: Promise<unknown> = Promise.resolve();
  const step = <R>(work: () => Promise<R>): Promise<R> => {
    if (!open) return Promise.reject(new Error('The transaction has already ended'));
    const r = txTail.then(work, work);
    txTail = r.then(
      () => undefined,
      () => undefined,
    );
    return r;
  };
  const tx: SqlExecutor = {
    query: (sql, params = []) => step(() => engine.run(sql, params)),
    execute: (sql, params = []) => step(() => engine.run(sql, params)),
    select: async (sql, params = []) => toRowObjects(await step(() => engine.run(sql, params))),
    exec: (script) => step(() => engine.exec(script)),
    batch: (statements) => (statements.length === 0 ? step(async () => undefined) : step(() => engine.runBatch(batchSteps(statements), frameAt(depth + 1)))),
    transaction: (inner) => step(() => runTransaction(engine, inner, depth + 1)),
  };
  await engine.exec(begin);
  try {
    const result = await fn(tx);
    await txTail;
    open = false;
    await engine.exec(commit);
    return result;
  } catch (error) {
    await txTail.catch(() => undefined);
    open = false;
    try {
      await engine.exec(rollback);
    } catch {
      // SQLite may already have rolled back (e.g. after SQLITE_FULL); the first error is what matters.
    }
    throw error;
  }
}
