/*
 * Checks that the tenant's map of extension records is a computed snapshot: a database write alone
 * leaves it unchanged, and it is read again once its refreshable atom is set. Each test runs on
 * its own database and its own jotai store, joined by the mocked `databaseProvider`.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { itemExtendedMetaMapProvider, latestItemExtendedMetaMapProvider } from '../../../shared/inventory/itemExtendedMetaMapProvider';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

// The app's one database object: the running test's.
let db: AppDatabase;
vi.mock('../../../core/database/databaseProvider', async () => {
  const { atom } = await import('jotai');
  // Reads `db` when a store first computes the atom, not when the mock is made, so it finds the
  // running test's database.
  return { databaseProvider: atom(() => db) };
});

let store: ReturnType<typeof createStore>;
databaseEachTest((fresh) => (db = fresh));
secureStoreEachTest();
beforeEach(() => {
  store = createStore();
});

describe('inventory providers', () => {
  it('the extension map stays as computed until refreshed', async () => {
    const meta = (wholesalePrice: number) =>
      new ItemExtendedMeta({ itemId: 'm1', tenantId: 't9', wholesalePrice, wholesaleMinQty: 1, batchNumber: '', expiryDate: '', variantsJson: '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[]' });
    await upsertItemExtendedMeta(db, meta(5));
    const stop = store.sub(latestItemExtendedMetaMapProvider('t9'), () => undefined);
    // Empty while the first load runs.
    expect(store.get(latestItemExtendedMetaMapProvider('t9')).size).toBe(0);
    await expect.poll(() => store.get(latestItemExtendedMetaMapProvider('t9')).get('m1')?.wholesalePrice).toBe(5);
    await upsertItemExtendedMeta(db, meta(7));
    // Gives a map that followed the table time to reload; without the wait, the 5 below could be
    // only a reload still under way.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.get(latestItemExtendedMetaMapProvider('t9')).get('m1')?.wholesalePrice).toBe(5);
    // Setting without a value asks for a new computation, which picks up the 7.
    store.set(itemExtendedMetaMapProvider('t9'));
    await expect.poll(() => store.get(latestItemExtendedMetaMapProvider('t9')).get('m1')?.wholesalePrice).toBe(7);
    stop();
  });
});
