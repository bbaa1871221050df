import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import '../src/app/registerPlainTables';
import { AppDatabase } from '../src/core/database/appDatabase';
import { migrationOver } from '../src/core/database/appMigration';
import { SCHEMA_VERSION } from '../src/core/database/constants';
import { createNodeEngine } from '../src/core/database/driver/nodeEngine';
import { plainTableOrder } from '../src/core/database/plain/plainTableOrder';
import { PlainTableRegistry, plainTables } from '../src/core/database/plain/plainTableRegistry';
import { schemaIndexStatements } from '../src/core/database/schemaIndexes';
import { createTableStatement, typedTables } from '../src/core/database/tables';
import { tempDatabasePath } from '../src/testing/nodeDatabase';
import { medianPair, ratioLine, type GoalLine } from './measure';

/**
 * The app's registry with every one of the 239 slots filled: the tables the families register, and for
 * the slots still waiting for theirs a module table of the usual shape (ten columns, key, tenant, defaults).
 */
function fullRegistry(): PlainTableRegistry {
  const registry = new PlainTableRegistry();
  const registered = new Map(plainTables.tables().map((t) => [t.name, t]));
  for (const name of plainTableOrder) {
    const own = registered.get(name);
    if (own) {
      registry.register(name, own.createStatement, own.columnAdds.map((a) => a.statement.replace(/^ALTER TABLE \w+ ADD COLUMN /, '').replace(/;$/, '')));
      continue;
    }
    registry.register(
      name,
      `CREATE TABLE IF NOT EXISTS ${name} (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, record_no TEXT NOT NULL, title TEXT NOT NULL, ` +
        "status TEXT NOT NULL DEFAULT 'open', amount REAL NOT NULL DEFAULT 0, qty REAL NOT NULL DEFAULT 0, notes TEXT NOT NULL DEFAULT '', " +
        "currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    );
  }
  return registry;
}

const BUSY_TIMEOUT = 'busy_timeout = 5000';

/** What a careful engineer writes to open a file: read its version; on a new file create the schema in one transaction. */
function rawOpen(path: string, schema: string) {
  const db = new Database(path);
  db.pragma(BUSY_TIMEOUT);
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    db.exec(`BEGIN IMMEDIATE; ${schema} PRAGMA user_version = ${SCHEMA_VERSION}; COMMIT;`);
  }
  db.close();
}

/** A re-open takes a tenth of a millisecond: many runs keep its median steady. */
const REOPEN_RUNS = 301;

export async function benchOpen(runs: number): Promise<GoalLine[]> {
  const registry = fullRegistry();
  const migration = migrationOver(registry);
  const tables = typedTables.length + registry.tables().length;
  const schema = [...typedTables.map(createTableStatement), ...registry.tables().map((t) => t.createStatement), ...schemaIndexStatements].join('\n');
  // The database object is made before the timing, as the app makes it at start: opening is its first statement's work.
  const database = (path: string) => ({ path, db: new AppDatabase({ connect: async () => createNodeEngine(path), migration }) });
  const ours = async ({ db }: { db: AppDatabase }) => void (await (await db.driver()).close());
  const raw = ({ path }: { path: string }) => rawOpen(path, schema);

  // Each new file goes once timed, or the files left behind slow the runs after them.
  const created = await medianPair(runs, () => database(tempDatabasePath()), ours, raw, ({ path }) => rmSync(dirname(path), { recursive: true, force: true }));
  const existing = tempDatabasePath();
  await ours(database(existing));
  const reopened = await medianPair(REOPEN_RUNS, () => database(existing), ours, raw);
  rmSync(dirname(existing), { recursive: true, force: true });
  return [
    ratioLine(`open a new file (${tables} tables)`, created, 1.3),
    ratioLine(`re-open a version-${SCHEMA_VERSION} file (${tables} tables)`, reopened, 1.5),
  ];
}
