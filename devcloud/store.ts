import Database from 'better-sqlite3';
import { RequestLog } from './requestLog';

export type ResetHook = () => void;

const CREATE_IF_MISSING = /^\s*CREATE\s+TABLE\s+IF\s+NOT\s+EXISTS\s/i;

/** The stand-in's one SQLite database: families keep their tables here, beside the request log. */
export class DevCloudStore {
  readonly db: Database.Database;
  readonly requests: RequestLog;
  private readonly resetHooks: ResetHook[] = [];

  constructor(path: string) {
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('busy_timeout = 5000');
    this.requests = new RequestLog(this.db);
  }

  /** Creates a family's table; the DDL must be idempotent since the file outlives restarts. */
  ensureTable(ddl: string): void {
    if (!CREATE_IF_MISSING.test(ddl)) throw new Error('ensureTable expects "CREATE TABLE IF NOT EXISTS ..."');
    this.db.exec(ddl);
  }

  /** Adds a column a table of an older file lacks; the definition follows the column's name. */
  ensureColumn(table: string, column: string, definition: string): void {
    const columns = this.db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
    if (!columns.some((c) => c.name === column)) this.db.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${definition}`);
  }

  /** A family registers how to drop its data when tests reset the stand-in. */
  onReset(hook: ResetHook): void {
    this.resetHooks.push(hook);
  }

  /** Clears the request log and every family's data, in one transaction. */
  reset(): void {
    this.db.transaction(() => {
      this.requests.clear();
      for (const hook of this.resetHooks) hook();
    })();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
