import type { SqlExecutor } from './driver/types';

export interface OpeningDetails {
  /** Stored version before this open; null for a new file. */
  versionBefore: number | null;
  versionNow: number;
  wasCreated: boolean;
  hadUpgrade: boolean;
}

/** The three hooks run while a database file opens. */
export interface MigrationStrategy {
  onCreate(m: SqlExecutor): Promise<void>;
  onUpgrade(m: SqlExecutor, from: number, to: number): Promise<void>;
  beforeOpen(m: SqlExecutor, details: OpeningDetails): Promise<void>;
  /** Loads what the hooks need, before the file is touched. */
  prepare?(): Promise<void>;
  /**
   * A digest of every statement the hooks can run in this build. A complete open keeps it in the file;
   * an open that finds it there at the current version skips the hooks, which would find nothing to do.
   * Without it the hooks run at every open.
   */
  schemaFingerprint?(): number;
}
