// A test-only page that drives the browser database engine directly, for the open sequence no journey reaches.
import { AppDatabase } from '../../src/core/database/appDatabase';
import { createWorkerEngine } from '../../src/core/database/driver/workerEngine';
import type { MigrationStrategy } from '../../src/core/database/migration';

type Hook = 'onCreate' | 'onUpgrade' | 'beforeOpen';

async function withRawEngine<T>(file: string, fn: (e: Awaited<ReturnType<typeof createWorkerEngine>>) => Promise<T>) {
  const engine = await createWorkerEngine(file);
  try {
    return await fn(engine);
  } finally {
    await engine.close();
  }
}

async function storedVersion(file: string): Promise<number> {
  return withRawEngine(file, async (e) => Number((await e.run('PRAGMA user_version', [])).rows[0][0]));
}

/** Opens file through AppDatabase with recording hooks, after storing `stored` as its version. */
async function openScenario(file: string, stored: number, fail?: Hook) {
  if (stored !== 0) await withRawEngine(file, (e) => e.exec(`PRAGMA user_version = ${stored}`));
  const calls: string[] = [];
  const hook = (name: Hook) => async (...args: unknown[]) => {
    calls.push([name, ...args.slice(1).map((a) => JSON.stringify(a))].join(' '));
    if (fail === name) throw new Error(`${name} broke`);
  };
  const migration: MigrationStrategy = { onCreate: hook('onCreate'), onUpgrade: hook('onUpgrade'), beforeOpen: hook('beforeOpen') };
  const db = new AppDatabase({ connect: () => createWorkerEngine(file), migration });
  const errors: string[] = [];
  for (const sql of ['SELECT 1', 'SELECT 2']) {
    try {
      await db.customSelect(sql);
    } catch (e) {
      errors.push(e instanceof Error ? e.message : String(e));
    }
  }
  if (errors.length === 0) await (await db.driver()).close();
  return { calls, errors, versionAfter: await storedVersion(file) };
}

/** Counts deliveries of a watched query after a plain-SQL update and after a typed write. */
async function watchScenario(file: string) {
  const db = new AppDatabase({ connect: () => createWorkerEngine(file) });
  await db.customStatement('CREATE TABLE items (id TEXT PRIMARY KEY, stock INTEGER NOT NULL)');
  await db.customStatement("INSERT INTO items VALUES ('a', 1)");
  let deliveries = 0;
  const stop = db.watch(['items'], () => db.customSelect('SELECT stock FROM items')).subscribe(() => deliveries++);
  const settle = () => new Promise((r) => setTimeout(r, 50));
  await settle();
  const afterFirst = deliveries;
  await db.customStatement("UPDATE items SET stock = 2 WHERE id = 'a'");
  await settle();
  const afterPlain = deliveries;
  // A write issued through the query builder, which is what notifies.
  const { sql } = await import('drizzle-orm');
  await db.typed.run(sql`UPDATE "items" SET stock = 3 WHERE id = 'a'`);
  await settle();
  stop();
  const afterTyped = deliveries;
  await (await db.driver()).close();
  return { afterFirst, afterPlain, afterTyped };
}

Object.assign(globalThis, { engineHarness: { openScenario, watchScenario } });
document.title = 'engine harness ready';
