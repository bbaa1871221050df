/*
 * Checks that the analysis atom follows the stored tenant from none to one shop and then to
 * another. The real atom runs against a test database that replaces the app's own, and a sign-in
 * is played by writing the tenant configuration and then setting its provider.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../core/database/appDatabase';
import { LocalInventoryItemsCompanion, Value } from '../../core/database/tables';
import { databaseEachTest } from '../../testing/databaseEachTest';
import type { SecureStore } from '../../core/platform/secureStore';
import { secureStoreEachTest } from '../../testing/secureStoreEachTest';
import { tenantConfigProvider } from '../../core/services/session/sessionProviders';
import { upsertInventoryItem } from '../../core/database/operations/inventoryItemOperations';

let db: AppDatabase;
// The replacement atom reads `db` when a store evaluates it, not when the mock is defined, so it
// picks up the database assigned for the running test.
vi.mock('../../core/database/databaseProvider', async () => {
  const { atom } = await import('jotai');
  return { databaseProvider: atom(() => db) };
});
const { analyticsProvider } = await import('./analyticsProvider');

let secure: SecureStore;
databaseEachTest((fresh) => (db = fresh));
secureStoreEachTest((raw) => (secure = raw));
// Registered after the database helper, since it writes through `db`. The tenants get different
// costs so that their totals can be told apart.
beforeEach(async () => {
  for (const [id, tenantId, cost] of [['a', 't1', 10], ['b', 't2', 20]] as const) {
    await upsertInventoryItem(db, LocalInventoryItemsCompanion.insert({ id, tenantId, name: id, currency: 'KES', costPrice: Value.of(cost), stockQty: Value.of(1) }));
  }
});

describe('analyticsProvider', () => {
  it('is null without a stored tenant, and follows the next sign-in to that shop only', async () => {
    const store = createStore();
    // The subscription keeps the atom mounted across both sign-ins; leaving it triggers the
    // refresh set in `onMount`.
    const stop = store.sub(analyticsProvider, () => undefined);
    expect(await store.get(analyticsProvider)).toBeNull();
    await secure.write('tenant_config', JSON.stringify({ tenant: { id: 't1' } }));
    store.set(tenantConfigProvider);
    expect((await store.get(analyticsProvider))?.totalStockValue).toBe(10);
    await secure.write('tenant_config', JSON.stringify({ tenant: { id: 't2' } }));
    store.set(tenantConfigProvider);
    // One unit at 20 belongs to t2. A total of 30 would mean that both shops were added together,
    // and 10 that the old result was kept.
    expect((await store.get(analyticsProvider))?.totalStockValue).toBe(20);
    stop();
  });
});
