import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../../../../devcloud/server';
import { SyncCloudStore } from '../../../../devcloud/sync/syncCloudStore';
import { addToOutbox, countPendingOutbox } from '../../database/outbox/outboxOperations';
import { SyncOutboxEntriesCompanion, Value } from '../../database/tables';
import { nodeDatabase, tempDatabasePath } from '../../../testing/nodeDatabase';

// The sync process on a better-sqlite3 file is killed at random moments while it pushes a few thousand
// entries to the stand-in, whose answers come late so that many kills fall between the cloud taking a
// push and the phone marking it. After a last clean run every entry must be held exactly once.

const ENTRIES = 5000;
const KILLS = 100;
// The answer to each push comes this late; kills fall up to twice as long after the push arrives, or,
// for one run in five, before it (while the process starts or shakes hands).
const ANSWER_DELAY_MS = 40;
const EARLY_KILLS = 0.2;

const root = join(import.meta.dirname, '..', '..', '..', '..');
const settings = JSON.parse(readFileSync(join(root, 'devcloud', 'settings.test.json'), 'utf8'));
const owner = settings.accounts[0] as { email: string; password: string; tenant: { id: string } };
const TENANT = owner.tenant.id;

let cloud: DevCloud;
let childDir: string;
let store: Record<string, string>;

beforeAll(async () => {
  // One bundle of the child, started 101 times: much quicker to start than compiling it each time.
  // Inside the project so the bundle resolves its packages; a fresh install has no cache folder yet.
  const cacheDir = join(root, 'node_modules', '.cache');
  mkdirSync(cacheDir, { recursive: true });
  childDir = mkdtempSync(join(cacheDir, 'sync-kill-'));
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'silent',
    root,
    build: { ssr: join(root, 'src', 'testing', 'syncKillChild.ts'), outDir: childDir, rollupOptions: { output: { entryFileNames: 'child.mjs' } } },
  });
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
  const login = await fetch(`${cloud.apiBase}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: owner.email, password: owner.password }),
  });
  const { token } = (await login.json()) as { token: string };
  store = { auth_token: token, tenant_config: JSON.stringify({ tenant: { id: TENANT } }), device_id: 'kill-test-phone' };
}, 60_000);

afterAll(async () => {
  await cloud?.close();
  rmSync(childDir, { recursive: true, force: true });
});

/** A small seeded generator, so a failing run can be repeated with SYNC_KILL_SEED. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function startChild(path: string): { child: ChildProcess; ready: Promise<void>; ended: Promise<number | null> } {
  const child = spawn(process.execPath, [join(childDir, 'child.mjs')], {
    env: { ...process.env, SYNC_KILL_DB: path, SYNC_KILL_API: cloud.apiBase, SYNC_KILL_STORE: JSON.stringify(store), SYNC_KILL_TENANT: TENANT },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += String(chunk)));
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk) => String(chunk).includes('ready') && resolve());
    child.once('exit', () => reject(new Error(`the sync process ended before it was ready: ${errors}`)));
  });
  const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  ended.then((code) => code !== 0 && code !== null && console.error(errors)).catch(() => undefined);
  return { child, ready, ended };
}

it('killed at 100 random points while it pushes, then run once cleanly: lost 0, doubled 0, nothing pending', async () => {
  const seed = Number(process.env.SYNC_KILL_SEED ?? Date.now() % 1_000_000);
  const next = random(seed);
  const path = tempDatabasePath();
  const db = nodeDatabase(path);
  await db.transaction(async (tx) => {
    for (let i = 1; i <= ENTRIES; i++) {
      // Documents: the cloud keeps them but never pulls them back, so the pulls stay small.
      const id = `local_${i}`;
      const entry = SyncOutboxEntriesCompanion.insert({
        tenantId: TENANT, entityType: 'document', entityId: Value.of(id), localUuid: Value.of(id), operation: 'create',
        payloadJson: JSON.stringify({ id, doc_type: 'quote', doc_number: `QUO-${i}`, grand_total: i }),
      });
      // Half as written now; half as files from before keys, which get theirs at their first push.
      if (i % 2 === 0) await addToOutbox(tx, entry);
      else await tx.syncOutboxEntries.insert(entry);
    }
  });
  await (await db.driver()).close();
  await fetch(`${cloud.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/sync/push', kind: 'late_answer', delay_ms: ANSWER_DELAY_MS }),
  });

  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const pushes = () => cloud.store.requests.count({ path: '/sync/push' });
  let kills = 0;
  while (kills < KILLS) {
    const pushedBefore = pushes();
    const run = startChild(path);
    await run.ready;
    if (next() < EARLY_KILLS) await sleep(next() * 60);
    else {
      while (pushes() === pushedBefore && run.child.exitCode === null) await sleep(1);
      await sleep(next() * 2 * ANSWER_DELAY_MS);
    }
    const alive = run.child.exitCode === null;
    if (alive) run.child.kill('SIGKILL');
    const code = await run.ended;
    if (!alive) throw new Error(`the outbox drained after ${kills} kills (exit ${code}): give the test more entries`);
    kills++;
  }

  const pushedWhileKilled = pushes();
  await fetch(`${cloud.url}/__control/faults`, { method: 'DELETE' });
  const last = startChild(path);
  expect(await last.ended).toBe(0);

  const held = new Map<string, number>();
  for (const m of SyncCloudStore.open(cloud.store).received(TENANT)) held.set(m.localUuid!, (held.get(m.localUuid!) ?? 0) + 1);
  let lost = 0;
  let doubled = 0;
  for (let i = 1; i <= ENTRIES; i++) {
    const times = held.get(`local_${i}`) ?? 0;
    if (times === 0) lost++;
    doubled += Math.max(0, times - 1);
  }
  const taken = SyncCloudStore.open(cloud.store).received(TENANT).length;
  console.log(`sync kill test (seed ${seed}): ${kills} kills during ${pushedWhileKilled} pushes; ${taken} changes taken; lost ${lost}, doubled ${doubled}`);
  console.log(`lost ${lost}, doubled ${doubled}`);
  const after = nodeDatabase(path);
  expect({ lost, doubled, pending: await countPendingOutbox(after, TENANT) }).toEqual({ lost: 0, doubled: 0, pending: 0 });
  await (await after.driver()).close();
  // Room for a loaded machine: alone it takes under a minute.
}, 600_000);
