/*
 * Runs the synchronisation service against a development cloud served over HTTP, with the secure
 * store, clock and connectivity held in memory. Tests queue outbox entries in the local database,
 * run a cycle (handshake, push, pull, exchange rates), then compare three views: the outbox rows,
 * what the cloud says it received, and the status the service publishes. The cloud is shared by
 * the whole run and reset before each test, while the database, storage and clock are replaced, so
 * the helpers read those variables at the time of the call. Services are offline by default and
 * get a timer that never fires, which leaves the test in charge of when a cycle starts.
 */
import { readFileSync } from 'node:fs';
import { eq } from 'drizzle-orm';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevCloud, type DevCloud } from '../../../../devcloud/server';
import { SyncCloudStore } from '../../../../devcloud/sync/syncCloudStore';
import { ApiClient } from '../../api/apiClient';
import { LineItem, documentTotals, lineItemsJson, dispatchMetadataJson } from '../../documents';
import type { AppDatabase } from '../../database/appDatabase';
import { localDocuments, LocalDocumentsCompanion, LocalInventoryCategoriesCompanion, LocalInventoryItemsCompanion, SyncOutboxEntriesCompanion, Value } from '../../database/tables';
import { writeSynced } from '../../database/wire/writeSynced';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { setClock } from '../../platform/clock';
import { memoryClock, type MemoryClock } from '../../platform/clock/memory';
import { setConnectivity } from '../../platform/connectivity';
import { memoryConnectivity, type MemoryConnectivity } from '../../platform/connectivity/memory';
import type { SecureStore } from '../../platform/secureStore';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { createStateContainer, disposeStateContainer } from '../../state/stateContainer';
import { saveSignInSession } from '../auth/signInSession';
import { SecureStorageService } from '../session/secureStorageService';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE, UNREACHABLE_MESSAGE } from './friendlySyncError';
import { localIsoDateTime } from '../../database/wire/localIsoDateTime';
import { clearRefusedEntries } from './pushBatch';
import { SyncService, syncServiceProvider, type SyncStatus } from './syncService';
import { getItemExtendedMetaMap } from '../../database/extensions/itemExtendedMetaTable';

const settings = JSON.parse(readFileSync(new URL('../../../../devcloud/settings.test.json', import.meta.url), 'utf8'));
const owner = settings.accounts[0] as { email: string; password: string; tenant: { id: string } };
const TENANT = owner.tenant.id;

let cloud: DevCloud;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be taken from the started cloud and
  // never written down in a test.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
});
afterAll(() => cloud.close());

let raw: SecureStore;
let storage: SecureStorageService;
let db: AppDatabase;
let clock: MemoryClock;
let connectivity: MemoryConnectivity;
let services: SyncService[];

databaseEachTest((fresh) => (db = fresh));
beforeEach(async () => {
  // The cloud outlives a test, and many expectations compare its whole request list or everything
  // it received, so both must start empty here.
  await control('/reset', {});
  await control('/settings', { sync: null }); // every switch off
  raw = memorySecureStore();
  storage = new SecureStorageService(() => raw);
  // Months count from zero: this is 5 March 2025, 09:00 local time. The stored last-sync times
  // used below all lie before it.
  clock = memoryClock(new Date(2025, 2, 5, 9, 0, 0));
  setClock(clock);
  // Offline unless a test says otherwise, so no cycle starts by itself beside the test's own.
  connectivity = memoryConnectivity(false);
  services = [];
  // Refusals are remembered in a module-level map by tenant and entry id. All tests use the same
  // tenant, so an id refused in one test could push another test's entry to the back of its batch.
  clearRefusedEntries();
});
afterEach(() => {
  // Covers the services made by service() and by triggered(), since both add to this list; a new
  // helper that makes a service should do the same, or its service goes on listening after the
  // test.
  services.forEach((s) => s.dispose());
  setClock(null);
  setConnectivity(null);
  vi.restoreAllMocks();
});

function control(path: string, body: unknown) {
  return fetch(`${cloud.url}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}
/**
 * Puts the values under the test's tenant id. A switch is taken back with null, as the refusal
 * test does before its second cycle.
 */
const switches = (values: Record<string, unknown>) => control('/settings', { sync: { tenants: { [TENANT]: values } } });

/** A client on the stand-in whose repeats do not wait, and whose pull takes five seconds of the clock. */
class TestClient extends ApiClient {
  constructor(timeouts: { connectTimeoutMs?: number; receiveTimeoutMs?: number } = {}) {
    // The sleep resolves at once, so failed requests are repeated without a pause. The time-outs
    // are spread last and are real milliseconds, not time of the memory clock.
    super({ session: storage, baseUrl: async () => cloud.apiBase, sleep: async () => undefined, print: () => undefined, ...timeouts });
  }

  override get(...args: Parameters<ApiClient['get']>) {
    // The clock moves before the request goes out. A last-sync time read after the pull would then
    // be 09:00:05 instead of 09:00:00, which is how the first test tells the two apart.
    if (args[0] === '/sync/pull') clock.advance(5000);
    return super.get(...args);
  }

}

function service(deps: { api?: ApiClient; connectivity?: MemoryConnectivity } = {}) {
  const made = new SyncService({
    database: db,
    api: deps.api ?? new TestClient(),
    storage,
    connectivity: deps.connectivity ?? connectivity,
    // The callback is dropped, so no periodic cycle can run; triggered() below keeps it instead,
    // to fire it by hand.
    setInterval: () => 0,
    clearInterval: () => undefined,
    print: () => undefined,
  });
  services.push(made);
  return made;
}

async function signIn() {
  // A real login, so the token is one the cloud accepts. It is saved in the same storage the
  // services read, which also gives them their tenant.
  const answer = await new TestClient().post('/auth/login', { email: owner.email, password: owner.password });
  await saveSignInSession(answer.data, storage);
}

/** A document as the editor saves it: the row and its outbox entry in one transaction. */
async function writeDocument(id: string) {
  // Two at 100 make 200, the 16 percent tax adds 32, and the total is 232: the figures the first
  // test expects in the payload the cloud holds.
  const lines = [new LineItem('Soda', 2, 100, 16, true, false)];
  const totals = documentTotals(lines);
  await db.transaction(async (tx) => {
    const record = new LocalDocumentsCompanion({
      id: Value.of(id), tenantId: Value.of(TENANT), docType: Value.of('invoice'), docNumber: Value.of('INV-00001'), currency: Value.of('KES'),
      subtotal: Value.of(totals.subtotal), taxTotal: Value.of(totals.taxTotal), grandTotal: Value.of(totals.grandTotal), customerName: Value.of('Amina'),
      lineItemsJson: Value.of(lineItemsJson(lines)), localUuid: Value.of(id), metadataJson: Value.of(dispatchMetadataJson({ lpo_no: 'L-7' })),
    });
    await writeSynced(tx, localDocuments, record, 'create', { payload: 'editor' });
  });
}

/**
 * The id serves as both entity id and local id, so a second call in the same test needs another
 * prefix to queue different entries. Insertion order gives ascending outbox ids, which is the
 * order the push takes them in.
 */
async function queueTasks(count: number, prefix = 'task') {
  await db.transaction(async (tx) => {
    for (let i = 1; i <= count; i++) {
      const id = `${prefix}_${i}`;
      await tx.syncOutboxEntries.insert(SyncOutboxEntriesCompanion.insert({
        tenantId: TENANT, entityType: 'task', entityId: Value.of(id), localUuid: Value.of(id), operation: 'create',
        payloadJson: JSON.stringify({ id, title: `Count shelf ${i}`, staff_member_id: 's1' }),
      }));
    }
  });
}

/**
 * One element for each change the cloud took, in the order it took them. A push that was repeated
 * shows up in pushSizes, but not a second time here.
 */
const received = () => SyncCloudStore.open(cloud.store).received(TENANT);
/**
 * The number of entries in each push request that reached the cloud, including requests whose
 * answer never got back to the client.
 */
const pushSizes = () => cloud.store.requests.list({ path: '/sync/push' }).map((r) => (r.body as { mutations: unknown[] }).mutations.length);
const outbox = async () => (await db.syncOutboxEntries.select({ orderBy: (t) => [t.id] })).map((e) => `${e.localUuid}:${e.status}`);
/**
 * Leaves out lastSync, which the tests that care about it check separately, so the rest can be
 * compared exactly.
 */
const pick = (s: SyncStatus) => ({ state: s.state, message: s.message, pendingCount: s.pendingCount });

describe('a cycle against the cloud', () => {
  it('sends a queued document, marks it synced, and stores as last sync the time the pull was asked at', async () => {
    await signIn();
    await writeDocument('local_1');
    const sync = service();
    // The memory clock stands still until it is advanced, so this equals the time the cycle reads
    // before its pull.
    const askedAt = clock.now();
    await sync.synchronize();

    expect(pick(sync.state)).toEqual({ state: 'success', message: 'Synced successfully', pendingCount: 0 });
    expect(await outbox()).toEqual(['local_1:synced']);
    const [held] = received();
    expect(held).toMatchObject({ entityType: 'document', localUuid: 'local_1', operation: 'create', payload: { id: 'local_1', grand_total: 232, line_items: [{ qty: 2, tax_amount: 32, total: 232 }] } });
    // The pull took five seconds: the stored time, which the status shows, is from before it.
    expect(await storage.getLastSync()).toBe(localIsoDateTime(askedAt));
    expect(sync.state.lastSync).toEqual(askedAt);
    await sync.synchronize();
    // The second pull asks from 09:00:00 although the clock had reached 09:00:05 when the first
    // ended. Changes made on the cloud while the first pull ran are therefore asked for again
    // instead of being skipped.
    expect(cloud.store.requests.list({ path: '/sync/pull' }).at(-1)?.query).toEqual({ last_synced_at: localIsoDateTime(askedAt) });
  });

  it('sends 120 pending entries as 50, 50 and 20 over three cycles, none lost or sent twice', async () => {
    await signIn();
    await queueTasks(120);
    const sync = service();
    const pending: number[] = [];
    // Each cycle pushes one batch of at most 50: 120 leaves 70, then 20, then 0.
    for (let cycle = 0; cycle < 3; cycle++) {
      await sync.synchronize();
      pending.push(sync.state.pendingCount);
    }
    expect(pushSizes()).toEqual([50, 50, 20]);
    expect(pending).toEqual([70, 20, 0]); // every pending entry, not the batch
    // Comparing the whole ordered list covers loss, doubling and order in one step.
    expect(received().map((m) => m.localUuid)).toEqual(Array.from({ length: 120 }, (_, i) => `task_${i + 1}`));
    expect((await outbox()).every((e) => e.endsWith(':synced'))).toBe(true);
  });

  it.each([
    { kind: 'late_answer', delay_ms: 1000 },
    { kind: 'drop_after' },
    { kind: 'cut_after' },
  ])('a push whose answer is lost after the cloud took it ($kind) is repeated, taken once and marked', async (broken) => {
    await signIn();
    await queueTasks(3);
    // With times: 1 only the first push is hit, so the repeat gets its answer. The late answer
    // comes after 1000 ms, well past the 250 ms the client waits for one.
    await control('/faults', { method: 'POST', path: '/sync/push', times: 1, ...broken });
    const sync = service({ api: new TestClient({ connectTimeoutMs: 150, receiveTimeoutMs: 250 }) });
    await sync.synchronize();
    // The exact number of tries is left open. What matters is that every try carries the same
    // three entries and that the cloud still counts them once, though at least six were sent.
    expect(pushSizes().length).toBeGreaterThanOrEqual(2);
    expect(pushSizes().every((size) => size === 3)).toBe(true);
    expect(received().map((m) => m.localUuid)).toEqual(['task_1', 'task_2', 'task_3']);
    expect(await outbox()).toEqual(['task_1:synced', 'task_2:synced', 'task_3:synced']);
    expect(sync.state).toMatchObject({ state: 'success', pendingCount: 0 });
  });

  it('a push held up until after a newer change of the same product was taken does not bring the older stock back', async () => {
    await signIn();
    // Both calls use the same product and local id with different stock, so the cloud has to tell
    // a repeat of the first change from a genuine second one.
    const queueStock = (stock: number) =>
      db.syncOutboxEntries.insert(SyncOutboxEntriesCompanion.insert({
        tenantId: TENANT, entityType: 'inventory_item', entityId: Value.of('p1'), localUuid: Value.of('p1'), operation: 'update',
        payloadJson: JSON.stringify({ id: 'p1', name: 'Tea', stock_qty: stock, currency: 'KES' }),
      }));
    await queueStock(40);
    // The first push waits at the cloud past the phone's time-out; the phone's repeat is taken at once.
    await control('/faults', { method: 'POST', path: '/sync/push', kind: 'delay', delay_ms: 1000, times: 1 });
    const sync = service({ api: new TestClient({ connectTimeoutMs: 100, receiveTimeoutMs: 200 }) });
    const started = Date.now();
    await sync.synchronize();
    await queueStock(42);
    await sync.synchronize();
    // Waits in real time, not on the memory clock, until 1300 ms after the start: the 1000 ms hold
    // plus a margin for the handshake before the push. If 500 ms have gone by, it sleeps 800; if
    // more than 1300 have, it does not sleep.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, started + 1300 - Date.now()))); // the held-up push lands
    expect(SyncCloudStore.open(cloud.store).record(TENANT, 'inventory_items', 'p1')?.stock_qty).toBe(42);
    // Two changes, not three: the held-up copy of the first push is recognised as already taken
    // when it lands.
    expect(received().map((m) => m.payload.stock_qty)).toEqual([40, 42]);
  });

  it('a push-only request and a cycle at the same time never send the same entry twice', async () => {
    await signIn();
    // Seventy is more than one batch of 50, so the entries need at least two pushes, and the
    // concurrent requests really have to share them out.
    await queueTasks(70);
    connectivity.setOnline(true);
    const sync = service(); // online: its first cycle starts by itself
    const other = service();
    // A push-only request does nothing while offline, so the second service must know it is online
    // before the requests are made together.
    await vi.waitFor(() => expect(other.isOnline).toBe(true));
    await Promise.all([sync.pushOnly(), other.pushOnly(), other.synchronize()]);
    await vi.waitFor(() => expect(sync.state.state).toBe('success'));
    const ids = received().map((m) => m.localUuid);
    expect(ids).toHaveLength(70);
    expect(new Set(ids).size).toBe(70);
  });

  it('names refused entries instead of reporting success, keeps them pending, and sends the later ones', async () => {
    await signIn();
    await queueTasks(5);
    await switches({ reject_local_uuids: ['task_2', 'task_4'] });
    const sync = service();
    await sync.synchronize();
    expect(pick(sync.state)).toEqual({ state: 'error', message: 'The cloud refused 2 changes; kept on this phone: Refused by the cloud.', pendingCount: 2 });
    // Entries 3 and 5 come after refused ones and are still marked, so marking goes by the entries
    // the answer accepts and does not stop at the first refusal.
    expect(await outbox()).toEqual(['task_1:synced', 'task_2:pending', 'task_3:synced', 'task_4:pending', 'task_5:synced']);

    await switches({ reject_local_uuids: null });
    // Refused entries stayed pending, so this cycle offers task_2 and task_4 again, and with the
    // switch off they go through.
    await sync.synchronize();
    expect(pick(sync.state)).toMatchObject({ state: 'success', pendingCount: 0 });
  });

  it('marks the first N entries of a count-only answer', async () => {
    await signIn();
    await queueTasks(4);
    await switches({ count_only: true, reject_local_uuids: ['task_1'] });
    await service().synchronize();
    // A bare count does not name entries, so it is applied in queue order: four sent and one
    // refused gives 3, which marks the first three and leaves task_4 pending.
    expect(await outbox()).toEqual(['task_1:synced', 'task_2:synced', 'task_3:synced', 'task_4:pending']);
  });

  it('reports a failed push while entries stay pending, still pulls, and keeps the older last-sync time', async () => {
    await signIn();
    await storage.saveLastSync('2025-03-01T08:00:00.000');
    await queueTasks(3);
    // There is no times limit, so the client's own repeats fail as well; with times: 1 a repeat
    // would succeed and hide the failure.
    await control('/faults', { path: '/sync/push', kind: '500html' });
    const sync = service();
    await sync.synchronize();
    expect(pick(sync.state)).toEqual({ state: 'error', message: UNREACHABLE_MESSAGE, pendingCount: 3 });
    expect(cloud.store.requests.list({ path: '/sync/pull' })).toHaveLength(1);
    // The pull ran, yet the time stays at 1 March because the cycle as a whole failed.
    expect(await storage.getLastSync()).toBe('2025-03-01T08:00:00.000');
  });

  it('a failed pull after a good push is an error and saves no last-sync time', async () => {
    await signIn();
    await queueTasks(1);
    // The push has nothing wrong with it; the pull fails on this record's four-letter currency.
    SyncCloudStore.open(cloud.store).putRecord(TENANT, 'inventory_items', 'p1', { name: 'Odd', currency: 'KESH' });
    const sync = service();
    await sync.synchronize();
    expect(pick(sync.state)).toEqual({ state: 'error', message: 'Sync paused — tap to retry when online.', pendingCount: 0 });
    expect(await outbox()).toEqual(['task_1:synced']);
    // A time saved here would make the next pull ask only for later changes and pass over the
    // record that failed.
    expect(await storage.getLastSync()).toBeNull();
  });

  it('pulls products and their stock from the cloud', async () => {
    await signIn();
    // The stock is sent as text and must be stored as the number 12.5. The wholesale values under
    // meta are kept apart from the product row and read back through the extended-meta map.
    SyncCloudStore.open(cloud.store).putRecord(TENANT, 'inventory_items', 'p1', { name: 'Soda', currency: 'KES', stock_qty: '12.5', meta: { wholesale_price: 80, wholesale_min_qty: 10 } });
    await service().synchronize();
    const [row] = await db.localInventoryItems.select();
    expect(row).toMatchObject({ id: 'p1', tenantId: TENANT, stockQty: 12.5, isActive: true });
    expect((await getItemExtendedMetaMap(db, TENANT)).get('p1')).toMatchObject({ wholesalePrice: 80, wholesaleMinQty: 10 });
  });
});

describe('the handshake', () => {
  // Lays out data on both sides of what a flush may touch: products of this tenant and of another,
  // a category, a document with its outbox entry, and a stored last sync.
  async function seedLocal() {
    await db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({ id: 'mine', tenantId: TENANT, name: 'Local', currency: 'KES' }));
    await db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({ id: 'theirs', tenantId: 'other', name: 'Other', currency: 'KES' }));
    await db.localInventoryCategories.upsert(new LocalInventoryCategoriesCompanion({ id: Value.of('c1'), tenantId: Value.of(TENANT), name: Value.of('Drinks') }));
    await writeDocument('local_1');
    await storage.saveLastSync('2025-03-04T18:00:00.000');
    // Changed on the cloud long before the stored last sync: only a complete pull brings it.
    SyncCloudStore.open(cloud.store).putRecord(TENANT, 'inventory_items', 'cloud1', { name: 'From cloud', currency: 'KES' }, Date.parse('2024-01-01T00:00:00Z'));
  }
  const productIds = async () => (await db.localInventoryItems.select({ orderBy: (t) => [t.id] })).map((p) => p.id);

  it('"flush_local" true wipes the tenant\'s synced records and makes the pull complete', async () => {
    await signIn();
    await seedLocal();
    await switches({ flush_local: true });
    const sync = service();
    await sync.synchronize();
    expect(sync.state.state).toBe('success');
    // "mine" is wiped, "theirs" survives because it belongs to another tenant, and "cloud1"
    // arrives with the complete pull.
    expect(await productIds()).toEqual(['cloud1', 'theirs']);
    expect(await db.localDocuments.select()).toEqual([]);
    expect(await outbox()).toEqual([]);
    // Categories are not among the records a flush wipes.
    expect(await db.localInventoryCategories.select()).toHaveLength(1);
    // An empty query means no last_synced_at was sent although one had been stored; that is what
    // brings a product changed in January 2024.
    expect(cloud.store.requests.list({ path: '/sync/pull' })[0].query).toEqual({});
    expect(received()).toEqual([]); // the wiped entry was never sent
  });

  it('"flush_local" as the text "true" wipes nothing', async () => {
    await signIn();
    await seedLocal();
    await switches({ flush_local: 'true' });
    await service().synchronize();
    // "cloud1" is missing because the pull still asked only for changes since 4 March; only the
    // boolean true counts as a flush.
    expect(await productIds()).toEqual(['mine', 'theirs']);
    expect(await outbox()).toEqual(['local_1:synced']);
  });

  it('replaces the stored configuration with a new one, and keeps it without one', async () => {
    await signIn();
    const before = await storage.getTenantConfig();
    await service().synchronize();
    expect(await storage.getTenantConfig()).toEqual(before);
    const next = { tenant: { id: TENANT, name: 'Duka Renamed', base_currency: 'KES' } };
    await switches({ handshake: next });
    await service().synchronize();
    expect(await storage.getTenantConfig()).toEqual(next);
  });

  it('sends the stored demo epoch as it is', async () => {
    await storage.saveToken('t');
    await storage.saveTenantConfig({ tenant: { id: TENANT, demo_epoch_timestamp: 1700000000 } });
    // Only the handshake's body is checked, so it does not matter how the rest of this cycle ends
    // with a made-up token.
    await service().synchronize();
    expect(cloud.store.requests.list({ path: '/sync/handshake' })[0].body).toEqual({ demo_epoch_timestamp: 1700000000 });
  });
});

describe('the published status', () => {
  it('without a tenant: idle, still saying "Syncing...", and nothing asked of the cloud', async () => {
    const sync = service();
    await sync.synchronize();
    // The message set at the start is left standing when the cycle finds no tenant; only the state
    // goes back to idle.
    expect(pick(sync.state)).toEqual({ state: 'idle', message: 'Syncing...', pendingCount: 0 });
    expect(cloud.store.requests.list({})).toEqual([]);
  });

  it('a 401 ends the session and says so', async () => {
    await storage.saveToken('revoked');
    await storage.saveTenantConfig({ tenant: { id: TENANT } });
    const sync = service();
    await sync.synchronize();
    expect(pick(sync.state)).toMatchObject({ state: 'error', message: SESSION_EXPIRED_MESSAGE });
    // The stored tenant goes together with the session, so a later cycle has no tenant to work
    // for.
    expect(await storage.getTenantConfig()).toBeNull();
  });

  it('a cloud that cannot be reached gives the offline text; a call before the push began is merged into the running cycle', async () => {
    await signIn();
    await control('/faults', { path: '/sync/handshake', kind: 'refuse' });
    const sync = service();
    const first = sync.synchronize();
    // Called without waiting for the first, so it arrives while that cycle is still at its
    // handshake, before any push.
    const second = sync.synchronize();
    await second;
    // Checked after waiting only for the merged call: its promise must not resolve before the
    // shared cycle has published its result.
    expect(pick(sync.state)).toMatchObject({ state: 'error', message: OFFLINE_MESSAGE });
    await first;
    // A second cycle would have made twelve requests.
    expect(cloud.store.requests.list({ path: '/sync/handshake' })).toHaveLength(6); // one cycle: the try and five repeats
  });
});

describe('the stored status', () => {
  it('shows every pending entry and the stored last sync at once, as after a restart, and follows each commit', async () => {
    await signIn();
    await queueTasks(120);
    await storage.saveLastSync('2025-03-04T18:30:00.000');
    const sync = service(); // offline: no cycle runs
    await vi.waitFor(() => expect(sync.state.pendingCount).toBe(120));
    expect(sync.state.lastSync).toEqual(new Date(2025, 2, 4, 18, 30));
    await queueTasks(3, 'more');
    await vi.waitFor(() => expect(sync.state.pendingCount).toBe(123));
    // Changes the row directly, with no cycle involved, so the drop from 123 to 122 can only come
    // from the service watching the table.
    await db.syncOutboxEntries.update(new SyncOutboxEntriesCompanion({ status: Value.of('synced') }), (t) => eq(t.localUuid, 'more_1'));
    await vi.waitFor(() => expect(sync.state.pendingCount).toBe(122));
    expect(sync.state.state).toBe('idle');
  });

  it('counts only the signed-in tenant', async () => {
    await queueTasks(2);
    await db.syncOutboxEntries.insert(SyncOutboxEntriesCompanion.insert({
      tenantId: 'another-shop', entityType: 'task', entityId: Value.of('x'), localUuid: Value.of('x'), operation: 'create', payloadJson: '{}',
    }));
    await storage.saveTenantConfig({ tenant: { id: 'another-shop' } });
    const theirs = service();
    // Both services share one storage, so this count must be seen before signIn puts the other
    // tenant in place.
    await vi.waitFor(() => expect(theirs.state.pendingCount).toBe(1));
    await signIn();
    const ours = service();
    await vi.waitFor(() => expect(ours.state.pendingCount).toBe(2));
  });
});

describe('one cycle at a time', () => {
  // Keeps only the synchronisation requests, since the login is in the cloud's list too.
  const paths = () => cloud.store.requests.list({}).map((r) => r.path).filter((p) => p.startsWith('/sync/'));

  it('a request before the push is merged into the running cycle; requests after it share one more cycle', async () => {
    await signIn();
    // The two delays hold the cycle open at known points: the first leaves time to queue "early"
    // before the push, the second leaves time to queue "late" after it.
    await control('/faults', { path: '/sync/handshake', kind: 'delay', delay_ms: 150, times: 1 });
    await control('/faults', { path: '/sync/pull', kind: 'delay', delay_ms: 150, times: 1 });
    const sync = service();
    const first = sync.synchronize();
    await queueTasks(1, 'early');
    const merged = sync.synchronize();
    // The pull follows the push, so once its request is seen the first cycle can no longer carry a
    // new entry, and a request from here on needs another cycle.
    await vi.waitFor(() => expect(cloud.store.requests.list({ path: '/sync/pull' })).toHaveLength(1));
    await queueTasks(1, 'late');
    const [next, alsoNext] = [sync.synchronize(), sync.pushOnly()];
    await Promise.all([first, merged, next, alsoNext]);
    expect(paths()).toEqual([
      '/sync/handshake', '/sync/push', '/sync/pull', '/sync/fx-rates',
      '/sync/handshake', '/sync/push', '/sync/pull', '/sync/fx-rates',
    ]);
    expect(received().map((m) => m.localUuid)).toEqual(['early_1', 'late_1']);
    expect(sync.state).toMatchObject({ state: 'success', pendingCount: 0 });
  });

  it('two services (the screen\'s and the background task\'s) never run their cycles at the same time', async () => {
    await signIn();
    await queueTasks(60);
    // Keeps the first cycle open at its pull. If the cycles could overlap, the second handshake
    // would appear in the list before the first cycle's exchange rates.
    await control('/faults', { path: '/sync/pull', kind: 'delay', delay_ms: 100, times: 1 });
    await Promise.all([service().synchronize(), service().synchronize()]);
    expect(paths()).toEqual([
      '/sync/handshake', '/sync/push', '/sync/pull', '/sync/fx-rates',
      '/sync/handshake', '/sync/push', '/sync/pull', '/sync/fx-rates',
    ]);
    // Sixty entries take both cycles, 50 and then 10; the set shows none is missing and the length
    // that none is doubled.
    expect(new Set(received().map((m) => m.localUuid)).size).toBe(60);
    expect(received()).toHaveLength(60);
  });
});

describe('what starts a cycle', () => {
  function triggered(start: { online: boolean }) {
    let tick: () => void = () => undefined;
    const net = memoryConnectivity(start.online);
    const made = new SyncService({
      database: db, api: new TestClient(), storage, connectivity: net, print: () => undefined,
      // Keeps the callback so a test can fire the timer by hand; the comma expression then returns
      // 1 as the timer's handle.
      setInterval: (callback) => ((tick = callback), 1),
      // Clearing the timer swaps the callback for an empty one, so a tick after dispose does
      // nothing, as with a real timer.
      clearInterval: () => (tick = () => undefined),
    });
    services.push(made);
    let cycles = 0;
    made.addListener((s) => (cycles += s.state === 'syncing' ? 1 : 0));
    // The wrapper looks up the variable when called, so the test sees the replacement made by
    // clearInterval and not the callback of the moment the object was built.
    return { made, net, tick: () => tick(), cycles: () => cycles };
  }
  const settle = () => vi.waitFor(async () => expect(cloud.store.requests.list({}).length).toBeGreaterThanOrEqual(0));

  it('online at start: one cycle at once, one per tick, one per return of the network, none after dispose', async () => {
    const { made, net, tick, cycles } = triggered({ online: true });
    await vi.waitFor(() => expect(cycles()).toBe(1));
    // Nobody is signed in, so each cycle ends idle. Waiting for that keeps the next trigger from
    // being merged into a cycle still running, which would leave the count one short.
    await vi.waitFor(() => expect(made.state.state).toBe('idle'));
    tick();
    await vi.waitFor(() => expect(cycles()).toBe(2));
    await vi.waitFor(() => expect(made.state.state).toBe('idle'));
    net.setOnline(false);
    tick();
    await settle();
    expect(cycles()).toBe(2);
    net.setOnline(true);
    await vi.waitFor(() => expect(cycles()).toBe(3));
    await vi.waitFor(() => expect(made.state.state).toBe('idle'));
    made.dispose();
    tick();
    net.setOnline(false);
    net.setOnline(true);
    await settle();
    expect(cycles()).toBe(3);
  });

  it('offline at start: no cycle until the network comes; a push-only request does nothing offline', async () => {
    await signIn();
    await queueTasks(1);
    const { made, net, tick, cycles } = triggered({ online: false });
    await made.pushOnly();
    tick();
    await settle();
    expect(cycles()).toBe(0);
    expect(received()).toEqual([]);
    net.setOnline(true);
    // Here a tenant is signed in, so the cycle started by the network's return ends in success and
    // sends the entry that had been waiting.
    await vi.waitFor(() => expect(made.state.state).toBe('success'));
    expect(received()).toHaveLength(1);
  });

  it('the provider makes one service per container and disposes of it with the container', async () => {
    // The service made by the provider is not handed a connectivity by the test, so the
    // process-wide one must be set before the container first creates it.
    setConnectivity(memoryConnectivity(false));
    const container = createStateContainer();
    expect(container.get(syncServiceProvider)).toMatchObject({ state: 'idle', pendingCount: 0 });
    const made = container.get(syncServiceProvider.notifier);
    expect(container.get(syncServiceProvider.notifier)).toBe(made);
    disposeStateContainer(container);
    // Disposing of the container must reach the service, which is not in the list that afterEach
    // clears up.
    expect(made.mounted).toBe(false);
  });
});
