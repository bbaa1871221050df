// The store's own plain-SQL tables register when their modules load: they exist on every file it opens.
import './audit/securityAuditEvents';
import './extensions/categoryHierarchy';
import './extensions/customerAccountMetaTable';
import './extensions/itemExtendedMetaTable';
import { appMigration } from './appMigration';
import { DATABASE_FILE_NAME, SCHEMA_VERSION } from './constants';
import { SerialDriver } from './driver/serialDriver';
import type { BatchOrder, RowObject, SqlDriver, SqlEngine, SqlExecutor, SqlStatement, SqlValue } from './driver/types';
import type { MigrationStrategy, OpeningDetails } from './migration';
import { readSchemaFingerprint, readSchemaVersion, schemaStampStatements } from './schemaStamp';
import { _normPhone } from './operations/normPhone';
import { TableNotifier } from './tableNotifier';
import { typedTableAccessors, TypedTablesBase, watchedTableAccessors, type TableAccessors } from './tables/tableAccess';
import { typedQueriesOver, type TypedDatabase } from './typedQueries';
import type { Watchable } from './watchable';

export interface AppDatabaseOptions {
  /** Opens the engine; the browser worker on the app's file unless a test gives another. */
  connect?: () => Promise<SqlEngine>;
  migration?: MigrationStrategy;
  /** See SerialDriver; tests shorten it. */
  idleTransactionLimitMs?: number;
}

/** What a transaction of the database object offers: typed queries, the typed tables and plain SQL on one connection. */
export interface AppTransaction extends TableAccessors {
  readonly typed: TypedDatabase;
  customSelect(sql: string, params?: SqlValue[]): Promise<RowObject[]>;
  customStatement(sql: string, params?: SqlValue[]): Promise<void>;
  /** Many statements in one round trip, in a savepoint of this transaction; the tables' watchers hear of them at the commit. */
  writeBatch(statements: readonly SqlStatement[], tables: readonly string[]): Promise<void>;
  readonly executor: SqlExecutor;
}

/** The browser's worker on the app's file, opened once this tab holds the file (see tabOwnership). */
async function connectBrowser(handOver: () => Promise<void>): Promise<SqlEngine> {
  const [{ createWorkerEngine }, { tabOwnership }] = await Promise.all([import('./driver/workerEngine'), import('./tabOwnership')]);
  return createWorkerEngine(DATABASE_FILE_NAME, { beforeOpeningFile: () => tabOwnership().acquire(handOver) });
}

/** What every statement meets once this tab has given the file to another tab. */
export class DatabaseMovedError extends Error {
  constructor() {
    super('The database is open in another tab of the app');
    this.name = 'DatabaseMovedError';
  }
}

class HookFailure {
  constructor(readonly error: unknown) {}
}

/**
 * The app's one local database. Nothing is opened until the first statement;
 * statements issued meanwhile wait for the open and then run in the order issued.
 * Operations are plain functions that take it (or one of its transactions) as their connection.
 */
export class AppDatabase extends TypedTablesBase {
  static readonly schemaVersion = SCHEMA_VERSION;
  /** Phone numbers compared by their last nine digits. */
  static readonly _normPhone = _normPhone;
  readonly schemaVersion = SCHEMA_VERSION;
  readonly migration: MigrationStrategy;
  /** Typed queries; their writes notify watchers of their table. */
  readonly typed: TypedDatabase;

  private readonly connect: () => Promise<SqlEngine>;
  private readonly idleTransactionLimitMs: number | undefined;
  private readonly notifier = new TableNotifier();
  private opening: Promise<SqlDriver> | null = null;
  private rememberedFailure: HookFailure | null = null;
  private movedAway: DatabaseMovedError | null = null;
  private readonly openListeners = new Set<(engine: SqlEngine) => void>();
  private openedEngine: SqlEngine | null = null;

  constructor(options: AppDatabaseOptions = {}) {
    super();
    this.connect = options.connect ?? (() => connectBrowser(() => this.handOver()));
    this.migration = options.migration ?? appMigration;
    this.idleTransactionLimitMs = options.idleTransactionLimitMs;
    this.typed = typedQueriesOver(
      () => this.driver(),
      (table) => this.notifier.notify([table]),
    );
    // The typed-table accessors (localInventoryItems, ...), declared by the base.
    Object.assign(this, watchedTableAccessors(this));
  }

  /** The open connection, opening it on first use. */
  driver(): Promise<SqlDriver> {
    if (this.movedAway) return Promise.reject(this.movedAway);
    if (this.rememberedFailure) return Promise.reject(this.rememberedFailure.error);
    this.opening ??= this.open().catch((error: unknown) => {
      if (error instanceof HookFailure) {
        this.rememberedFailure = error;
        throw error.error;
      }
      // The file itself could not be opened: the next statement tries again.
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  /**
   * Gives the file up (to another tab): statements already issued finish, the connection closes, and every
   * later statement fails with DatabaseMovedError.
   */
  async handOver(): Promise<void> {
    this.movedAway = new DatabaseMovedError();
    const opening = this.opening;
    if (!opening) return;
    const driver = await opening.catch(() => null);
    await driver?.close();
  }

  /** Called once the file is open (at once when it already is); tells whether the data will persist. */
  onOpen(listener: (engine: SqlEngine) => void): () => void {
    if (this.openedEngine) listener(this.openedEngine);
    else this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  /** The engine behind the connection (kind, persistence), opening it if needed. */
  async engine(): Promise<SqlEngine> {
    return (await this.driver()).engine;
  }

  private async open(): Promise<SqlDriver> {
    await this.migration.prepare?.();
    const driver = new SerialDriver(await this.connect(), { idleTransactionLimitMs: this.idleTransactionLimitMs });
    const fingerprint = this.migration.schemaFingerprint?.();
    try {
      // A file this build opened completely before holds its fingerprint: its hooks have nothing left to do.
      if (fingerprint === undefined || (await readSchemaFingerprint(driver)) !== fingerprint) {
        await driver.transaction(async (tx) => {
          // Read again under the write lock: another connection may have opened the file meanwhile.
          const stored = await readSchemaVersion(tx);
          const details: OpeningDetails = {
            versionBefore: stored === 0 ? null : stored,
            versionNow: SCHEMA_VERSION,
            wasCreated: stored === 0,
            hadUpgrade: stored !== 0 && stored !== SCHEMA_VERSION,
          };
          if (details.wasCreated) await this.migration.onCreate(tx);
          else if (details.hadUpgrade) await this.migration.onUpgrade(tx, stored, SCHEMA_VERSION);
          await this.migration.beforeOpen(tx, details);
          // Stored only now, inside the same transaction: a failed hook leaves the old version.
          await tx.exec(schemaStampStatements(SCHEMA_VERSION, fingerprint));
        });
      }
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw new HookFailure(error);
    }
    this.openedEngine = driver.engine;
    this.openListeners.forEach((l) => l(driver.engine));
    this.openListeners.clear();
    return driver;
  }

  /** Plain-SQL select with positional "?" parameters. */
  async customSelect(sql: string, params: SqlValue[] = []): Promise<RowObject[]> {
    return (await this.driver()).select(sql, params);
  }

  /** Plain-SQL statement with positional "?" parameters. Notifies no watcher. */
  async customStatement(sql: string, params: SqlValue[] = []): Promise<void> {
    await (await this.driver()).execute(sql, params);
  }

  /**
   * Runs the statements in one transaction, in one round trip to the engine: all of them or none (the
   * error tells which failed, see batchFailureIndex). Plain SQL notifies nobody by itself; the watchers of
   * the tables named hear of the write once, after the commit. `order` ties it to other batches (see BatchOrder).
   */
  async writeBatch(statements: readonly SqlStatement[], tables: readonly string[], order?: BatchOrder): Promise<void> {
    await (await this.driver()).batch(statements, order);
    this.notifier.notify(tables);
  }

  /**
   * Runs fn in one transaction. Typed writes inside it notify their watchers
   * once it has committed; nothing is notified when it rolls back.
   */
  async transaction<T>(fn: (tx: AppTransaction) => Promise<T>): Promise<T> {
    const driver = await this.driver();
    const written = new Set<string>();
    const result = await driver.transaction((executor) => {
      const base = {
        executor,
        typed: typedQueriesOver(async () => executor, (table) => written.add(table)),
        customSelect: (sql: string, params: SqlValue[] = []) => executor.select(sql, params),
        customStatement: async (sql: string, params: SqlValue[] = []) => {
          await executor.execute(sql, params);
        },
        writeBatch: async (statements: readonly SqlStatement[], tables: readonly string[]) => {
          await executor.batch(statements);
          tables.forEach((t) => written.add(t));
        },
      };
      const tx: AppTransaction = { ...base, ...typedTableAccessors(base) };
      return fn(tx);
    });
    this.notifier.notify(written);
    return result;
  }

  /**
   * Delivers the query's result now and again after every typed write to one
   * of its tables. Runs that would overlap are folded into one re-run.
   */
  watch<T>(tables: readonly string[], query: () => Promise<T>): Watchable<T> {
    return {
      subscribe: (onValue, onError) => {
        let active = true;
        let running = false;
        let again = false;
        const run = async () => {
          if (running) {
            again = true;
            return;
          }
          running = true;
          do {
            again = false;
            try {
              const value = await query();
              if (active) onValue(value);
            } catch (error) {
              if (active) onError?.(error);
            }
          } while (again && active);
          running = false;
        };
        const stop = this.notifier.listen(tables, () => void run());
        void run();
        return () => {
          active = false;
          stop();
        };
      },
    };
  }
}

