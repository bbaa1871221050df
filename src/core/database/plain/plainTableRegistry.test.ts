/*
 * Checks the plain-SQL table registry from the list down to the file: first the fixed order
 * itself, then registration in memory, then the creation step as a real SQLite file opens. The
 * database tests hand a registry to dbWith, which runs it in the before-open hook. The first query
 * waits for that hook, so its result already shows the tables, and a failed creation rejects that
 * query. What the hook did is then read back from SQLite's own catalogue.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { SqlExecutor } from '../driver/types';
import { appMigration } from '../appMigration';
import type { MigrationStrategy } from '../migration';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { earlierFile, nodeDatabase, tempDatabasePath } from '../../../testing/nodeDatabase';
import { plainTableOrder } from './plainTableOrder';
import { PlainTableRegistry } from './plainTableRegistry';

/**
 * The text opens with the exact start that register demands and closes with ");". Extra columns
 * bring their own leading comma: ', label TEXT NOT NULL' gives a third column, '' leaves two.
 */
const create = (name: string, columns: string) => `CREATE TABLE IF NOT EXISTS ${name} (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL${columns});`;

const onFile = tempFileDatabasesEachTest();

/** A database object whose before-open hook is the given registry's, beside the app's typed tables; it runs at every open. */
function dbWith(registry: PlainTableRegistry, path = tempDatabasePath()) {
  const migration: MigrationStrategy = {
    onCreate: appMigration.onCreate,
    onUpgrade: appMigration.onUpgrade,
    // The await keeps the open waiting and passes a failure on; void drops the table names that
    // createAll resolves to. The details carry wasCreated, which selects the branch for new files.
    beforeOpen: async (m, details) => void (await registry.createAll(m, details)),
  };
  return onFile(path, { migration });
}

/**
 * Nothing is dropped in these tests, so the catalogue's row order is the order of creation. The
 * filter leaves out the typed tables that share the file.
 */
const plainTablesIn = async (db: ReturnType<typeof nodeDatabase>) =>
  (await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid"))
    .map((r) => String(r.name))
    .filter((n) => (plainTableOrder as readonly string[]).includes(n));

const columnsOf = async (db: ReturnType<typeof nodeDatabase>, table: string) =>
  (await db.customSelect('SELECT name FROM pragma_table_info(?)', [table])).map((r) => r.name);

/** An executor that notes every statement it passes on. */
function recording(inner: SqlExecutor, log: string[]): SqlExecutor {
  return {
    ...inner,
    // The text is noted before the call is passed on, so a statement that fails is in the log too.
    select: (sql, params) => (log.push(sql), inner.select(sql, params)),
    execute: (sql, params) => (log.push(sql), inner.execute(sql, params)),
  };
}

describe('the fixed order of the plain-SQL tables', () => {
  it('names 239 distinct tables with plain identifiers, in their known places', () => {
    expect(plainTableOrder).toHaveLength(239);
    // tables() walks this list, so a name standing in it twice would list its table twice.
    expect(new Set(plainTableOrder).size).toBe(239);
    expect(plainTableOrder.every((n) => /^[a-z][a-z0-9_]*$/.test(n))).toBe(true);
    // Places count from 1, and a name that is not in the list gets 0, because indexOf gives -1.
    const place = (name: string) => plainTableOrder.indexOf(name as never) + 1;
    // These places pin both ends and some points between. A name inserted after slot 18, for
    // example, would move pos_parked_carts from 238 to 239 and fail here.
    expect([
      place('item_extended_meta'),
      place('category_hierarchy_meta'),
      place('security_audit_events'),
      place('production_batches'),
      place('material_purchases'),
      place('customer_wallets'),
      place('customer_loyalty_meta'),
      place('pos_parked_carts'),
      place('hospitality_tabs'),
    ]).toEqual([1, 5, 9, 15, 16, 18, 237, 238, 239]);
  });
});

describe('registering a plain-SQL table', () => {
  // The slot is checked first, so my_table is refused despite a well-formed statement. In the last
  // case the first word is 'x' with its quotes, which the identifier pattern rejects.
  it.each([
    { case: 'a name without a slot', name: 'my_table', ddl: create('my_table', ''), error: /has no slot/ },
    { case: 'a statement for another table', name: 'layaway_plans', ddl: create('promo_vouchers', ''), error: /must read "CREATE TABLE IF NOT EXISTS layaway_plans \(/ },
    { case: 'a statement that is not a guarded creation', name: 'layaway_plans', ddl: 'CREATE TABLE layaway_plans (id TEXT);', error: /must read/ },
    { case: 'a column add without a column name', name: 'layaway_plans', ddl: create('layaway_plans', ''), adds: ["'x' TEXT"], error: /does not start with a column name/ },
  ])('refuses $case', ({ name, ddl, adds, error }) => {
    // The cast gets an unknown name past the compiler, so that the check at run time is reached.
    expect(() => new PlainTableRegistry().register(name as never, ddl, adds)).toThrow(error);
  });

  it('keeps one definition per slot: the same again is accepted, another one refused', () => {
    const registry = new PlainTableRegistry();
    registry.register('layaway_plans', create('layaway_plans', ''));
    // Definitions are compared by the text of the creation statement and of each added column, in
    // order. A repeat returns before the check for an opened database, so a reloaded module may
    // register again later.
    expect(() => registry.register('layaway_plans', create('layaway_plans', ''))).not.toThrow();
    expect(() => registry.register('layaway_plans', create('layaway_plans', ', label TEXT NOT NULL'))).toThrow(/already registered/);
  });

  it('lists tables in slot order, whatever order they were registered in', () => {
    const registry = new PlainTableRegistry();
    for (const name of ['hospitality_tabs', 'item_extended_meta', 'pos_parked_carts', 'layaway_plans'] as const) {
      registry.register(name, create(name, ''));
    }
    expect(registry.tables().map((t) => t.name)).toEqual(['item_extended_meta', 'layaway_plans', 'pos_parked_carts', 'hospitality_tabs']);
  });

  it('refuses a new table once a database has opened: it would be missing until the next start', async () => {
    const registry = new PlainTableRegistry();
    registry.register('layaway_plans', create('layaway_plans', ''));
    // createAll marks the registry as opened before it does any work. A single query is enough to
    // get there.
    await dbWith(registry).customSelect('SELECT 1');
    expect(() => registry.register('promo_vouchers', create('promo_vouchers', ''))).toThrow(/after a database had opened/);
  });
});

describe('the before-open creation', () => {
  function sample() {
    const registry = new PlainTableRegistry();
    // Registered last slot first on purpose, so a creation that followed registration order would
    // show in the tests below.
    registry.register('hospitality_tabs', create('hospitality_tabs', ', label TEXT NOT NULL'));
    // Like production_batches: the later columns are only in the adds.
    registry.register('production_batches', create('production_batches', ', batch_no TEXT NOT NULL'), [
      "notes TEXT NOT NULL DEFAULT ''",
      'waste_qty REAL NOT NULL DEFAULT 0',
    ]);
    registry.register('layaway_plans', create('layaway_plans', ''));
    return registry;
  }

  it('creates the registered tables of a new file in slot order, then appends the added columns', async () => {
    const db = dbWith(sample());
    expect(await plainTablesIn(db)).toEqual(['layaway_plans', 'production_batches', 'hospitality_tabs']);
    expect(await columnsOf(db, 'production_batches')).toEqual(['id', 'tenant_id', 'batch_no', 'notes', 'waste_qty']);
  });

  it('adds missing columns to an existing table, whose rows read the defaults, and keeps a foreign table as it is', async () => {
    const path = earlierFile(0, (raw) => {
      // This table already has notes but lacks waste_qty. The stored row must keep 'kept' and read
      // 0 for the new column, which comes from its default.
      raw.exec("CREATE TABLE production_batches (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, batch_no TEXT NOT NULL, notes TEXT NOT NULL DEFAULT '')");
      raw.exec("INSERT INTO production_batches VALUES ('b1', 't1', 'PB-1', 'kept')");
      // Same name, unrelated shape: IF NOT EXISTS passes over it, and it has no later columns
      // registered, so code stays its only column.
      raw.exec('CREATE TABLE hospitality_tabs (code INTEGER)');
    });
    const db = dbWith(sample(), path);
    expect(await db.customSelect('SELECT * FROM production_batches')).toEqual([
      { id: 'b1', tenant_id: 't1', batch_no: 'PB-1', notes: 'kept', waste_qty: 0 },
    ]);
    expect(await columnsOf(db, 'hospitality_tabs')).toEqual(['code']);
  });

  it('writes nothing on a file that already has everything', async () => {
    const registry = sample();
    const db = dbWith(registry);
    await db.customSelect('SELECT 1');
    const log: string[] = [];
    // Without details wasCreated is false, so this second run takes the branch for existing files.
    await registry.createAll(recording(await db.driver(), log));
    expect(log.filter((s) => /^\s*(CREATE|ALTER)/i.test(s))).toEqual([]);
    // One read lists the tables; the other lists the columns of the tables with later columns,
    // here production_batches.
    expect(log).toHaveLength(2);
  });

  it('fails the open on a column add that fails for another reason, storing no version and keeping no table', async () => {
    const registry = new PlainTableRegistry();
    registry.register('layaway_plans', create('layaway_plans', ''));
    // A NOT NULL column without a default has no value for the row b1 that is already there, so
    // SQLite refuses to add it.
    registry.register('production_batches', create('production_batches', ''), ['flag INTEGER NOT NULL']);
    const path = earlierFile(0, (raw) =>
      raw.exec("CREATE TABLE production_batches (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL); INSERT INTO production_batches VALUES ('b1', 't1');"),
    );
    await expect(dbWith(registry, path).customSelect('SELECT 1')).rejects.toThrow(/NOT NULL column/);
    // A separate read-only connection looks at the file as the failed open left it, without
    // starting another open.
    const after = new Database(path, { readonly: true });
    expect(after.pragma('user_version', { simple: true })).toBe(0);
    // layaway_plans has the earlier slot and is created before the failing add, so its absence
    // shows that the creation was rolled back as well.
    expect(after.prepare("SELECT name FROM sqlite_master WHERE name = 'layaway_plans'").all()).toEqual([]);
    after.close();
  });
});
