/*
 * Runs the dashboard figures end to end in a jotai store, with documents in a test database and
 * the tenant and profile in a secure store. The tests write to one of these and then read today's
 * takings to see whether the cached figures were kept or computed anew. What decides this is the
 * subscription: figures stay cached while watched, and are dropped by an explicit refresh, by a
 * refreshed dependency or when the last watcher leaves.
 */
import { atom, createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDocumentsCompanion, Value } from '../../database/tables';
import type { SecureStore } from '../../platform/secureStore';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';
import { tenantConfigProvider } from '../session/sessionProviders';
import { upsertDocument } from '../../database/operations/documentOperations';

// The atom reads current.db only when it is itself read, so current can be declared further down.
vi.mock('../../database/databaseProvider', async () => {
  const { atom: makeAtom } = await import('jotai');
  return { databaseProvider: makeAtom(() => current.db) };
});
const { dashboardDataProvider } = await import('./dashboardDataProvider');

const NOW = new Date(2025, 2, 15, 14, 0);
/**
 * The month is zero-based, so this is 9:00 on 15 March, inside the local day of NOW; a paid
 * receipt counts as takings.
 */
const receipt = (id: string, total: number, tenantId = 't1') =>
  LocalDocumentsCompanion.insert({ id, tenantId, docType: 'receipt', docNumber: id, status: Value.of('paid'), currency: 'KES', grandTotal: Value.of(total), createdAt: Value.of(new Date(2025, 2, 15, 9)) });

const current = clockedDatabaseEachTest(NOW.getTime());
let secure: SecureStore;
secureStoreEachTest((raw) => (secure = raw), {
  tenant_config: JSON.stringify({ tenant: { id: 't1', name: 'Duka' } }),
  zuranelo_user_profile: JSON.stringify({ name: 'Jane Doe' }),
});
let store: ReturnType<typeof createStore>;
beforeEach(() => {
  store = createStore();
});

const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Subscribing to this atom also mounts dashboardDataProvider, so stopping runs its unmount
 * refresh.
 */
const shown = atom(async (get) => (await get(dashboardDataProvider)).todayRevenue);

describe('dashboardDataProvider', () => {
  it('a refresh after a sale shows it to the screen that watches the figures', async () => {
    const seen: number[] = [];
    const stop = store.sub(shown, () => undefined);
    seen.push(await store.get(shown));
    await upsertDocument(current.db, receipt('r1', 250));
    // Still 0: a database write alone does not invalidate the watched figures.
    seen.push(await store.get(shown));
    store.set(dashboardDataProvider);
    seen.push(await store.get(shown));
    stop();
    expect(seen).toEqual([0, 0, 250]);
  });

  it('once nobody watches the figures, the next reader computes them anew, refreshed or not', async () => {
    const stop = store.sub(shown, () => undefined);
    expect(await store.get(shown)).toBe(0);
    stop();
    await settle();
    await upsertDocument(current.db, receipt('r1', 90));
    expect(await store.get(shown)).toBe(90);
  });

  // Only the configuration is refreshed here; the figures recompute because they depend on the
  // tenant.
  it('follows a new sign-in: the other tenant\'s figures once the configuration is refreshed', async () => {
    await upsertDocument(current.db, receipt('mine', 10));
    await upsertDocument(current.db, receipt('theirs', 20, 't2'));
    const stop = store.sub(shown, () => undefined);
    expect(await store.get(shown)).toBe(10);
    await secure.write('tenant_config', JSON.stringify({ tenant: { id: 't2' } }));
    store.set(tenantConfigProvider);
    expect(await store.get(shown)).toBe(20);
    stop();
  });

  it('fails with the error of a stored value of the wrong type', async () => {
    // Written before the first read, since the new store has no profile cached yet.
    await secure.write('zuranelo_user_profile', JSON.stringify({ name: 42 }));
    const stop = store.sub(shown, () => undefined);
    await expect(store.get(dashboardDataProvider)).rejects.toThrow(/"name" is not a text/);
    stop();
  });
});
