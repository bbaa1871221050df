/** A value SQLite can bind or return. Booleans are bound as 0/1 by the caller. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export interface ResultSet {
  columns: string[];
  rows: SqlValue[][];
  /** Rows changed by the last write (0 for reads). */
  changes: number;
  lastInsertRowId: number;
}

export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
  /** In a batch: a query whose rows name records (see holdKey) that the batch's later statements leave alone. */
  holds?: boolean;
  /** In a batch: the record the statement writes, left unwritten when a query of the batch that `holds` named it. */
  heldAs?: string;
}

/** One statement text run once per row of parameters: the engine prepares it once. */
export interface BatchStep {
  sql: string;
  rows: readonly (readonly SqlValue[])[];
  /** A query: its rows name the records that later steps leave alone (see holdKey). */
  holds?: boolean;
  /** Per row, the record the row writes (see SqlStatement.heldAs). */
  heldAs?: readonly (string | undefined)[];
}

/** The statements that open, commit and undo the transaction or savepoint a batch runs in. */
export interface BatchFrame {
  begin: string;
  commit: string;
  rollback: string;
  /** Names the batch: the engine keeps whether it committed whole, for a later batch to depend on (onlyAfter). */
  name?: number;
  /**
   * Runs the batch only if the batch of this name committed whole; otherwise it is refused with
   * BatchSkippedError and writes nothing. The engine knows the outcome of its last named batches only.
   */
  onlyAfter?: number;
}

/**
 * One connection to one database file. Implementations may assume they are
 * never called concurrently: SerialDriver hands them one statement at a time, except a batch that depends
 * on the one before it (BatchFrame.onlyAfter), which may be handed over while that one runs: engines run
 * their calls in the order they get them.
 * Every engine offers the SQL function lower_unicode(text): the text lower-cased as the app's code does
 * it (SQLite's own lower() folds ASCII letters only).
 */
export interface SqlEngine {
  /** Runs one statement with positional "?" parameters. */
  run(sql: string, params: SqlValue[]): Promise<ResultSet>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
  /**
   * Runs every step's rows in order in one call (one worker round trip), inside the frame when one is
   * given. The first failure undoes the frame and rejects with the engine's error, its `batchIndex`
   * telling which row failed, counted over all steps.
   */
  runBatch(steps: readonly BatchStep[], frame?: BatchFrame): Promise<void>;
  close(): Promise<void>;
  /** Whether the file survives a restart (false for the memory fallback). */
  readonly persistent: boolean;
  /** What the engine is, for diagnostics ("opfs-sahpool", "memory", "better-sqlite3"). */
  readonly kind: string;
}

export type RowObject = Record<string, SqlValue>;

/** What callers use: statements, and transactions that hold the connection. */
export interface SqlExecutor {
  select(sql: string, params?: SqlValue[]): Promise<RowObject[]>;
  execute(sql: string, params?: SqlValue[]): Promise<ResultSet>;
  /** Raw result (columns and value arrays); used by the query builder. */
  query(sql: string, params?: SqlValue[]): Promise<ResultSet>;
  exec(script: string): Promise<void>;
  /**
   * Runs the statements in one transaction (a savepoint when already inside one), in one round trip to
   * the engine: all of them or, on a failure, none (see batchFailureIndex).
   */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** Runs fn inside a transaction (a savepoint when already inside one). */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** A name a caller gives one batch, so that a later batch can be made to run only if this one committed whole. */
export class BatchName {
  declare private readonly brand: undefined;
}

/** How a batch of the driver (not of a transaction) ties to others. */
export interface BatchOrder {
  /** Names this batch. */
  as?: BatchName;
  /**
   * Runs it only if the named batch committed whole, and refuses it otherwise (BatchSkippedError, nothing
   * written). Issued right after that batch, it is handed to the engine while that one still runs.
   */
  onlyAfter?: BatchName;
}

export interface SqlDriver extends SqlExecutor {
  readonly engine: SqlEngine;
  /** A batch as SqlExecutor.batch, tied to others (see BatchOrder). */
  batch(statements: readonly SqlStatement[], order?: BatchOrder): Promise<void>;
  close(): Promise<void>;
}
