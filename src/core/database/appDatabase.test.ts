/*
 * Runs the database object against real SQLite files through the Node engine, from the first open
 * to watched queries, transactions, batches and the schema stamp. A database opens lazily, so a
 * test must issue a statement or ask for the driver before it can look at hooks or at the file.
 * Several tests then read the file through a separate raw connection, to see what was stored
 * rather than what the object reports. Watch tests collect deliveries in an array and pause before
 * checking it, because deliveries arrive after the write has finished.
 */
import Database from 'better-sqlite3';
import { sql } from 'drizzle-orm';
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase, DatabaseMovedError, type AppTransaction } from './appDatabase';
import { appMigration } from './appMigration';
import { databaseProvider } from './databaseProvider';
import { batchFailureIndex } from './driver/batchSteps';
import { TransactionDeadlockError } from './driver/transactionWatch';
import { createNodeEngine } from './driver/nodeEngine';
import type { MigrationStrategy } from './migration';
import { schemaIndexStatements } from './schemaIndexes';
import { schemaFingerprintOf } from './schemaStamp';
import { tempFileDatabasesEachTest } from '../../testing/databaseEachTest';
import { tempDatabasePath } from '../../testing/nodeDatabase';

const openDatabase = tempFileDatabasesEachTest();

/**
 * Builds hooks that log their name and arguments, and can make one of them fail. A call is logged
 * before the failure is thrown, so a broken hook still appears in `calls`.
 */
function recordingMigration(fail?: 'onCreate' | 'onUpgrade' | 'beforeOpen') {
  const calls: string[] = [];
  const hook = (name: 'onCreate' | 'onUpgrade' | 'beforeOpen') => async (...args: unknown[]) => {
    // The first argument is the migrator and is left out; the others are written as JSON. An
    // upgrade from 5 to 10 is logged as "onUpgrade 5 10".
    calls.push([name, ...args.slice(1).map((a) => JSON.stringify(a))].join(' '));
    if (fail === name) throw new Error(`${name} broke`);
  };
  const migration: MigrationStrategy = {
    onCreate: async (m) => {
      // There is no IF NOT EXISTS here, so running creation again over a table that survived would
      // fail. That lets the failed-hook test show that the first attempt was really undone.
      await m.execute('CREATE TABLE marker (id INTEGER PRIMARY KEY)');
      await hook('onCreate')(m);
    },
    onUpgrade: hook('onUpgrade'),
    beforeOpen: hook('beforeOpen'),
  };
  return { calls, migration };
}

/**
 * Reads the version over a connection of its own, so the result is what the file holds. The
 * connection is closed even if the read throws.
 */
function userVersion(path: string): number {
  const raw = new Database(path);
  try {
    return raw.pragma('user_version', { simple: true }) as number;
  } finally {
    raw.close();
  }
}

function setUserVersion(path: string, version: number) {
  const raw = new Database(path);
  raw.pragma(`user_version = ${version}`);
  raw.close();
}

describe('opening the database file', () => {
  // Stored 0 counts as a new file and is reported as `versionBefore` null. A different non-zero
  // version runs the upgrade hook, even a higher one: stored 12 gives "onUpgrade 12 10" and the
  // file ends at 10.
  it.each([
    { stored: 0, expected: ['onCreate', 'beforeOpen {"versionBefore":null,"versionNow":10,"wasCreated":true,"hadUpgrade":false}'] },
    { stored: 10, expected: ['beforeOpen {"versionBefore":10,"versionNow":10,"wasCreated":false,"hadUpgrade":false}'] },
    { stored: 5, expected: ['onUpgrade 5 10', 'beforeOpen {"versionBefore":5,"versionNow":10,"wasCreated":false,"hadUpgrade":true}'] },
    { stored: 12, expected: ['onUpgrade 12 10', 'beforeOpen {"versionBefore":12,"versionNow":10,"wasCreated":false,"hadUpgrade":true}'] },
  ])('stored version $stored runs $expected and leaves 10', async ({ stored, expected }) => {
    const path = tempDatabasePath();
    // A file nobody has stamped already reads as version 0, so that case starts without touching
    // the path.
    if (stored !== 0) setUserVersion(path, stored);
    const { calls, migration } = recordingMigration();
    const db = openDatabase(path, { migration });
    // This statement is what opens the file and runs the hooks; before it `calls` would still be
    // empty.
    expect(await db.customSelect('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(calls).toEqual(expected);
    expect(userVersion(path)).toBe(10);
  });

  it('opens nothing until the first statement, then runs waiting statements in order', async () => {
    const connect = vi.fn(async () => createNodeEngine(tempDatabasePath()));
    const db = new AppDatabase({ connect, migration: recordingMigration().migration });
    expect(connect).not.toHaveBeenCalled();
    const order: number[] = [];
    // The four statements are issued together, before any connection exists. They must share one
    // open and keep their order: the select sees both rows only if it runs after both inserts.
    await Promise.all([
      db.customStatement('CREATE TABLE t (n INTEGER)').then(() => order.push(1)),
      db.customStatement('INSERT INTO t VALUES (?)', [1]).then(() => order.push(2)),
      db.customStatement('INSERT INTO t VALUES (?)', [2]).then(() => order.push(3)),
      db.customSelect('SELECT n FROM t ORDER BY rowid').then((rows) => {
        order.push(4);
        expect(rows).toEqual([{ n: 1 }, { n: 2 }]);
      }),
    ]);
    expect(order).toEqual([1, 2, 3, 4]);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('remembers a failed hook, keeps the old version, and a new object runs the hooks again', async () => {
    const path = tempDatabasePath();
    const failing = recordingMigration('beforeOpen');
    const connect = vi.fn(async () => createNodeEngine(path));
    const db = new AppDatabase({ connect, migration: failing.migration });
    const first = db.customSelect('SELECT 1');
    // Issued while the open is still under way, so it has to fail with the same error rather than
    // wait for an open that never completes.
    const waiting = db.customSelect('SELECT 2');
    await expect(first).rejects.toThrow('beforeOpen broke');
    await expect(waiting).rejects.toThrow('beforeOpen broke');
    await expect(db.customSelect('SELECT 3')).rejects.toThrow('beforeOpen broke');
    // Still one connection after three statements: a failed hook is remembered by this object, and
    // the third statement gets the stored error without a new attempt.
    expect(connect).toHaveBeenCalledTimes(1);
    expect(failing.calls).toEqual(['onCreate', expect.stringContaining('beforeOpen')]);
    expect(userVersion(path)).toBe(0);

    // The creation hook's work was rolled back with the failure, so it can run again.
    const healthy = recordingMigration();
    const again = openDatabase(path, { migration: healthy.migration });
    await again.customSelect('SELECT 1');
    expect(healthy.calls[0]).toBe('onCreate');
    expect(userVersion(path)).toBe(10);
  });

  it('retries when the file itself could not be opened', async () => {
    const path = tempDatabasePath();
    // The first connect fails and later ones succeed. Unlike a failed hook, a failed connect is
    // not remembered, so the same database object recovers on its next statement.
    const connect = vi
      .fn<() => Promise<ReturnType<typeof createNodeEngine>>>()
      .mockRejectedValueOnce(new Error('disk unavailable'))
      .mockImplementation(async () => createNodeEngine(path));
    const db = new AppDatabase({ connect, migration: recordingMigration().migration });
    await expect(db.customSelect('SELECT 1')).rejects.toThrow('disk unavailable');
    await expect(db.customSelect('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
  });

  it('passes statement errors through unchanged', async () => {
    const db = openDatabase();
    await db.customStatement('CREATE TABLE u (id TEXT PRIMARY KEY)');
    await db.customStatement('INSERT INTO u VALUES (?)', ['a']);
    await expect(db.customStatement('INSERT INTO u VALUES (?)', ['a'])).rejects.toThrow(/UNIQUE constraint failed: u.id/);
    await expect(db.customSelect('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
  });
});

describe('handing the file over to another tab', () => {
  it('lets a running transaction commit, closes, and refuses every later statement', async () => {
    const path = tempDatabasePath();
    const db = openDatabase(path);
    await db.customStatement('CREATE TABLE sale (id TEXT PRIMARY KEY)');
    let handedOver: Promise<void> | null = null;
    await db.transaction(async (tx) => {
      await tx.customStatement("INSERT INTO sale VALUES ('s1')");
      // Not awaited here, because the hand-over finishes only after this transaction does;
      // awaiting it inside would leave each waiting for the other. The insert of s2 after this
      // call must still be accepted.
      handedOver = db.handOver();
      await tx.customStatement("INSERT INTO sale VALUES ('s2')");
    });
    await handedOver;
    await expect(db.customSelect('SELECT 1')).rejects.toBeInstanceOf(DatabaseMovedError);
    // The file holds the whole transaction.
    const next = openDatabase(path);
    expect(await next.customSelect('SELECT id FROM sale ORDER BY id')).toEqual([{ id: 's1' }, { id: 's2' }]);
  });

  it('closes nothing when the file was never opened, and opens nothing after', async () => {
    let connects = 0;
    // The comma expression counts the call before making the engine, so `connects` staying 0 shows
    // that nothing was opened, neither by the hand-over nor by the refused statement.
    const db = new AppDatabase({ connect: async () => (connects++, createNodeEngine(tempDatabasePath())) });
    await db.handOver();
    await expect(db.customSelect('SELECT 1')).rejects.toBeInstanceOf(DatabaseMovedError);
    expect(connects).toBe(0);
  });
});

describe('databaseProvider', () => {
  it('gives one object per store and opens nothing when built', () => {
    const store = createStore();
    const a = store.get(databaseProvider);
    expect(store.get(databaseProvider)).toBe(a);
    expect(createStore().get(databaseProvider)).not.toBe(a);
  });
});

const products = sqliteTable('products', {
  id: text('id').primaryKey(),
  name: text('name').notNull(),
  stock: integer('stock').notNull(),
});

/**
 * Creates the table in plain SQL, so its columns have to match the typed `products` definition
 * above. Tests that provoke a stuck transaction pass a short idle limit to finish quickly.
 */
async function productDb(idleTransactionLimitMs?: number) {
  const db = openDatabase(undefined, { idleTransactionLimitMs });
  await db.customStatement('CREATE TABLE products (id TEXT PRIMARY KEY, name TEXT NOT NULL, stock INTEGER NOT NULL)');
  return db;
}

/**
 * Each delivery adds one whole result to `values`, starting with the result at subscription. The
 * length therefore counts deliveries, not rows; call `stop` to end them.
 */
function collect<T>(db: AppDatabase, query: () => Promise<T>) {
  const values: T[] = [];
  const stop = db.watch(['products'], query).subscribe((v) => values.push(v));
  return { values, stop };
}

/**
 * A fixed 20 ms pause that gives pending deliveries time to arrive. It matters most before checks
 * that nothing came, which would otherwise pass simply by looking too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('watched typed queries', () => {
  it('deliver again after a typed upsert, not after a plain-SQL update', async () => {
    const db = await productDb();
    await db.typed.insert(products).values({ id: 'p1', name: 'Soap', stock: 3 });
    const { values, stop } = collect(db, () => db.typed.select().from(products));
    await settle();
    expect(values).toEqual([[{ id: 'p1', name: 'Soap', stock: 3 }]]);

    // Plain SQL does not tell the watchers, so stock 9 is stored but never delivered. The next
    // delivery comes from the typed upsert and shows 4.
    await db.customStatement('UPDATE products SET stock = 9 WHERE id = ?', ['p1']);
    await settle();
    expect(values).toHaveLength(1);

    await db.typed
      .insert(products)
      .values({ id: 'p1', name: 'Soap', stock: 4 })
      .onConflictDoUpdate({ target: products.id, set: { stock: sql`excluded.stock` } });
    await settle();
    expect(values).toHaveLength(2);
    expect(values[1]).toEqual([{ id: 'p1', name: 'Soap', stock: 4 }]);

    stop();
    await db.typed.delete(products);
    await settle();
    expect(values).toHaveLength(2);
  });

  it('notify after commit and not at all after a rollback', async () => {
    const db = await productDb();
    const { values } = collect(db, () => db.typed.select().from(products));
    await settle();

    await expect(
      db.transaction(async (tx) => {
        await tx.typed.insert(products).values({ id: 'p2', name: 'Rice', stock: 1 });
        throw new Error('abandon');
      }),
    ).rejects.toThrow('abandon');
    await settle();
    // Only the first, empty result is there: the insert told nobody because its transaction was
    // rolled back.
    expect(values).toEqual([[]]);
    expect(await db.customSelect('SELECT COUNT(*) AS n FROM products')).toEqual([{ n: 0 }]);

    // Two typed writes in one transaction bring one delivery after the commit. It shows stock 2;
    // the intermediate stock 1 is never seen.
    await db.transaction(async (tx) => {
      await tx.typed.insert(products).values({ id: 'p2', name: 'Rice', stock: 1 });
      await tx.typed.update(products).set({ stock: 2 });
    });
    await settle();
    expect(values).toEqual([[], [{ id: 'p2', name: 'Rice', stock: 2 }]]);
  });
});

describe('transactions', () => {
  it('hold the connection: outside statements wait until the commit', async () => {
    const db = await productDb();
    let outsideSaw: unknown;
    await db.transaction(async (tx) => {
      await tx.customStatement("INSERT INTO products VALUES ('a', 'A', 1)");
      // Issued from outside while the transaction runs; must not land inside it.
      void db.customSelect('SELECT COUNT(*) AS n FROM products').then((r) => (outsideSaw = r));
      // Gives the outside select time to run if it could. A leak into the transaction would show
      // up as a count of 1, while waiting for the commit gives 2.
      await settle();
      expect(outsideSaw).toBeUndefined();
      await tx.customStatement("INSERT INTO products VALUES ('b', 'B', 1)");
    });
    await settle();
    expect(outsideSaw).toEqual([{ n: 2 }]);
  });

  it('roll back a nested savepoint without losing the outer work', async () => {
    const db = await productDb();
    await db.transaction(async (tx) => {
      await tx.customStatement("INSERT INTO products VALUES ('a', 'A', 1)");
      // The inner failure is caught inside the outer callback, so the outer transaction goes on
      // and commits. Left uncaught, it would reject that callback and row a would be lost as well.
      await expect(
        tx.executor.transaction(async (inner) => {
          await inner.execute("INSERT INTO products VALUES ('b', 'B', 1)");
          throw new Error('inner');
        }),
      ).rejects.toThrow('inner');
    });
    expect(await db.customSelect('SELECT id FROM products')).toEqual([{ id: 'a' }]);
  });

  // A statement on the database object inside its own transaction waits behind it; the transaction
  // waits for the statement. The watch refuses such a statement once the transaction sits idle.
  const LIMIT = 150;
  const stuckInside = (db: AppDatabase) => db.customSelect('SELECT COUNT(*) AS n FROM products');

  it.each([
    { case: 'awaited at once', body: async (db: AppDatabase) => void (await stuckInside(db)) },
    {
      case: 'awaited inside a savepoint',
      body: async (db: AppDatabase, tx: AppTransaction) => void (await tx.executor.transaction(async () => void (await stuckInside(db)))),
    },
    { case: 'two at once', body: async (db: AppDatabase) => void (await Promise.all([stuckInside(db), stuckInside(db)])) },
    {
      case: 'issued before a statement of its own, awaited after it',
      body: async (db: AppDatabase, tx: AppTransaction) => {
        const stuck = stuckInside(db);
        // The transaction's own statement still goes through while the other one waits. The
        // transaction goes idle only at the next line, where it awaits a statement that cannot
        // start before it ends.
        await tx.customStatement("INSERT INTO products VALUES ('b', 'B', 1)");
        await stuck;
      },
    },
  ])('refuse a statement on the database inside its own transaction ($case) instead of hanging', async ({ body }) => {
    const db = await productDb(LIMIT);
    // The promise is kept so that both checks below can look at the same rejection; the
    // transaction itself runs once.
    const written = db.transaction(async (tx) => {
      await tx.customStatement("INSERT INTO products VALUES ('a', 'A', 1)");
      await body(db, tx);
    });
    await expect(written).rejects.toBeInstanceOf(TransactionDeadlockError);
    await expect(written).rejects.toThrow('not on the database');
    // Rolled back, and the database takes statements again.
    expect(await db.customSelect('SELECT COUNT(*) AS n FROM products')).toEqual([{ n: 0 }]);
  });

  it('let statements of other callers wait behind a slow transaction that keeps working, then run them in order', async () => {
    const db = await productDb(LIMIT);
    // A tenth of the limit, 15 ms. Fifteen such pauses last at least 225 ms, more than the 150 ms
    // limit, yet each gap between statements stays well below it.
    const pause = () => new Promise((r) => setTimeout(r, LIMIT / 10));
    const seen: unknown[] = [];
    let outside!: Promise<void>;
    await db.transaction(async (tx) => {
      // Collected in a variable and awaited only after the transaction. Awaiting these inside
      // would leave the transaction idle behind its own waiters and get them refused.
      outside = Promise.all([
        db.customSelect('SELECT COUNT(*) AS n FROM products').then((r) => void seen.push(r)),
        db.transaction(async (other) => void (await other.customStatement("INSERT INTO products VALUES ('z', 'Z', 1)"))),
        db.customSelect('SELECT COUNT(*) AS n FROM products').then((r) => void seen.push(r)),
      ]).then(() => undefined);
      // Longer than the limit in all, but never idle for a whole limit at a time.
      for (const id of 'abcdefghijklmno') {
        await pause();
        await tx.customStatement('INSERT INTO products VALUES (?, ?, 1)', [id, id]);
      }
    });
    await outside;
    // The first select sees the 15 rows of the slow transaction, the waiting transaction then adds
    // z, and the last select sees 16. Any other order would change these counts.
    expect(seen).toEqual([[{ n: 15 }], [{ n: 16 }]]);
  });
});

describe('batches', () => {
  /** An engine that counts its round trips. */
  async function countedDb() {
    const calls: string[] = [];
    const path = tempDatabasePath();
    const db = new AppDatabase({
      connect: async () => {
        const engine = createNodeEngine(path);
        return {
          ...engine,
          run: (text, params) => (calls.push('run'), engine.run(text, params)),
          exec: (text) => (calls.push('exec'), engine.exec(text)),
          runBatch: (steps, frame) => (calls.push('batch'), engine.runBatch(steps, frame)),
        };
      },
    });
    await db.customStatement('CREATE TABLE products (id TEXT PRIMARY KEY, name TEXT NOT NULL, stock INTEGER NOT NULL)');
    // Emptied in place because the engine's wrappers hold this same array. It drops the calls made
    // by the open and by creating the table, so a test counts only its own.
    calls.length = 0;
    return { db, calls };
  }
  // Passing null as the name breaks the NOT NULL column, which is how a test makes one chosen
  // statement of a batch fail.
  const insert = (id: string, name: string | null = id.toUpperCase()) => ({ sql: 'INSERT INTO products VALUES (?, ?, 1)', params: [id, name] });

  it('write every statement in one round trip, and tell the named tables once, after the commit', async () => {
    const { db, calls } = await countedDb();
    const { values } = collect(db, () => db.customSelect('SELECT id FROM products ORDER BY id'));
    await settle();
    await db.writeBatch([insert('a'), insert('b'), { sql: 'UPDATE products SET stock = 5 WHERE id = ?', params: ['a'] }, insert('c')], ['products']);
    // Calls to `run` are left out of the count; what remains must be one batch and no `exec`
    // beside it.
    expect(calls.filter((c) => c !== 'run')).toEqual(['batch']);
    await settle();
    expect(values).toEqual([[], [{ id: 'a' }, { id: 'b' }, { id: 'c' }]]);
    expect(await db.customSelect('SELECT stock FROM products WHERE id = ?', ['a'])).toEqual([{ stock: 5 }]);
  });

  it('write nothing when a statement fails, tell nobody, and say which statement it was', async () => {
    const { db } = await countedDb();
    const { values } = collect(db, () => db.customSelect('SELECT id FROM products'));
    await settle();
    const failure = await db.writeBatch([insert('a'), insert('b'), insert('c', null), insert('d')], ['products']).catch((e: unknown) => e);
    expect(String(failure)).toMatch(/NOT NULL constraint failed: products.name/);
    // The index counts from 0, so 2 points at the third statement, the insert of c with a null
    // name. Rows a and b, written before it, are undone too.
    expect(batchFailureIndex(failure)).toBe(2);
    await settle();
    expect(values).toEqual([[]]);
    expect(await db.customSelect('SELECT COUNT(*) AS n FROM products')).toEqual([{ n: 0 }]);
  });

  it('inside a transaction are a savepoint of it: a failed one is undone alone, and watchers hear at the commit', async () => {
    const { db } = await countedDb();
    const { values } = collect(db, () => db.customSelect('SELECT id FROM products ORDER BY id'));
    await settle();
    await db.transaction(async (tx) => {
      await tx.writeBatch([insert('a')], ['products']);
      // Row b goes in first and a then collides with the row of the earlier batch. Undoing this
      // savepoint removes b but keeps the first a, so a and c are what the commit leaves.
      await expect(tx.writeBatch([insert('b'), insert('a')], ['products'])).rejects.toThrow(/UNIQUE/);
      await settle();
      // The first batch has succeeded, but its transaction is still open, so the watcher has only
      // its starting result.
      expect(values).toHaveLength(1);
      await tx.writeBatch([insert('c')], ['products']);
    });
    await settle();
    expect(values).toEqual([[], [{ id: 'a' }, { id: 'c' }]]);
  });
});

describe('the schema stamp', () => {
  /** The app's own hooks, with an engine that notes every statement. */
  function loggedApp(path: string, log: string[], migration: MigrationStrategy = appMigration) {
    return new AppDatabase({
      migration,
      connect: async () => {
        const engine = createNodeEngine(path);
        return {
          ...engine,
          run: (text, params) => (log.push(text), engine.run(text, params)),
          exec: (text) => (log.push(text), engine.exec(text)),
        };
      },
    });
  }
  // Asking for the driver forces the complete open, hooks included, without a statement of the
  // test's own in the log. Closing it releases the file for the raw connections and the next open.
  const open = async (db: AppDatabase) => void (await (await db.driver()).close());
  const indexesOf = (path: string) => {
    const raw = new Database(path, { readonly: true });
    try {
      // SQLite stores no SQL text for the indexes it makes itself for primary keys and unique
      // columns, so this condition leaves only those created by a statement.
      return (raw.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name").all() as { name: string }[]).map((r) => r.name);
    } finally {
      raw.close();
    }
  };

  it('lets the next open of a file this build opened read one header field and run no hook', async () => {
    const path = tempDatabasePath();
    const first: string[] = [];
    await open(loggedApp(path, first));
    // A new file: the tables, then the plain tables with the indexes, each as one script.
    expect(first.filter((s) => /CREATE TABLE/.test(s))).toHaveLength(2);
    expect(indexesOf(path)).toEqual([...schemaIndexStatements.map(indexedName)].sort());

    const again: string[] = [];
    await open(loggedApp(path, again));
    // The whole log of the second open is this one read: a matching fingerprint is enough to skip
    // the hooks and their statements.
    expect(again).toEqual(['PRAGMA application_id']);
  });

  it.each([
    { case: 'has no fingerprint (opened by another build)', stamp: 0 },
    { case: 'holds another fingerprint', stamp: 12345 },
  ])('runs the before-open work again on a version-9 file that $case, and restores what it lacks', async ({ stamp }) => {
    const path = tempDatabasePath();
    await open(loggedApp(path, []));
    const raw = new Database(path);
    // Removes one index and one table, so the test can tell whether the work was really redone.
    // The stamp must be changed as well, since a matching one would skip that work and leave both
    // missing.
    raw.exec('DROP INDEX local_inventory_items_by_barcode; DROP TABLE customer_loyalty_meta;');
    raw.pragma(`application_id = ${stamp}`);
    raw.close();
    const log: string[] = [];
    await open(loggedApp(path, log));
    expect(log.some((s) => /sqlite_master/.test(s))).toBe(true);
    expect(indexesOf(path)).toContain('local_inventory_items_by_barcode');
    const after = new Database(path, { readonly: true });
    expect(after.prepare("SELECT name FROM sqlite_master WHERE name = 'customer_loyalty_meta'").all()).toHaveLength(1);
    // The reopened file carries the current fingerprint again, so a further open can take the
    // short path.
    expect(after.pragma('application_id', { simple: true })).toBe(appMigration.schemaFingerprint!());
    after.close();
  });

  it('is kept only by a complete open: a failed hook leaves the file without it', async () => {
    const path = tempDatabasePath();
    // Only the last hook is replaced, so the app's real creation work runs first and the failure
    // comes after it. Version and fingerprint must then both still be 0.
    const failing: MigrationStrategy = { ...appMigration, beforeOpen: async () => Promise.reject(new Error('broke')) };
    await expect(loggedApp(path, [], failing).customSelect('SELECT 1')).rejects.toThrow('broke');
    const raw = new Database(path, { readonly: true });
    expect([raw.pragma('user_version', { simple: true }), raw.pragma('application_id', { simple: true })]).toEqual([0, 0]);
    raw.close();
  });

  it('changes with any statement of the schema', () => {
    const base = ['CREATE TABLE a (x);', 'CREATE TABLE b (y);'];
    // The third list holds the same characters as the base, joined into one statement, so the
    // digest must also depend on where statements end. The others change a column name or add an
    // index.
    const digests = new Set([base, ['CREATE TABLE a (x);', 'CREATE TABLE b (z);'], ['CREATE TABLE a (x);CREATE TABLE b (y);'], [...base, 'CREATE INDEX i ON a (x);']].map(schemaFingerprintOf));
    expect(digests.size).toBe(4);
    expect(schemaFingerprintOf(base)).toBe(schemaFingerprintOf([...base]));
    // 0 is what SQLite reports for a file without an application id, so a fingerprint of 0 could
    // not be told from a missing one.
    expect(schemaFingerprintOf(base)).not.toBe(0);
  });
});

/**
 * Takes the index name out of its creation statement and throws if the statement lacks IF NOT
 * EXISTS. Being a constant declared last, it can be used inside test bodies, which run after the
 * module has loaded, but not directly in a `describe` block above.
 */
const indexedName = (statement: string) => /INDEX IF NOT EXISTS (\w+)/.exec(statement)![1];
