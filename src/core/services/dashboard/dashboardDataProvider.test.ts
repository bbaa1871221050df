import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../database/appDatabase';
import { LocalDocumentsCompanion, Value } from '../../database/tables';
import { nodeDatabase } from '../../../testing/nodeDatabase';
import { setClock } from '../../platform/clock';
import { memoryClock } from '../../platform/clock/memory';
import { setSecureStore } from '../../platform/secureStore';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { tenantConfigProvider } from '../session/sessionProviders';
import { upsertDocument } from '../../database/operations/documentOperations';

let db: AppDatabase;
vi.mock('../../database/databaseProvider', async () => {
  const { atom: makeAtom } = await import('jotai');
  return { databaseProvider: makeAtom(() => db) };
});
const { dashboardDataProvider } = await import('./dashboardDataProvider');

const NOW = new Date(2025, 2, 15, 14, 0);
const receipt = (id: string, total: number, tenantId = 't1') =>
  LocalDocumentsCompanion.insert({ id, tenantId, docType: 'receipt', docNumber: id, status: Value.of('paid'), currency: 'KES', grandTotal: Value.of(total), createdAt: Value.of(new Date(2025, 2, 15, 9)) });

let store: ReturnType<typeof createStore>;
const secure = memorySecureStore();
beforeEach(async () => {
  db = nodeDatabase();
  setSecureStore(secure);
  await secure.write('tenant_config', JSON.stringify({ tenant: { id: 't1', name: 'Duka' } }));
  await secure.write('zuranelo_user_profile', JSON.stringify({ name: 'Jane Doe' }));
  setClock(memoryClock(NOW));
  store = createStore();
});
afterEach(() => {
  setClock(null);
  setSecureStore(null);
});

const settle = () => new Promise((r) => setTimeout(r, 20));
const shown = atom(async (get) => (await get(dashboardDataProvider)).todayRevenue);

describe('dashboardDataProvider', () => {
  it('a refresh after a sale shows it to the screen that watches the figures', async () => {
    const seen: number[] = [];
    const stop = store.sub(shown, () => undefined);
    seen.push(await store.get(shown));
    await upsertDocument(db, receipt('r1', 250));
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
    await upsertDocument(db, receipt('r1', 90));
    expect(await store.get(shown)).toBe(90);
  });

  it('follows a new sign-in: the other tenant\'s figures once the configuration is refreshed', async () => {
    await upsertDocument(db, receipt('mine', 10));
    await upsertDocument(db, receipt('theirs', 20, 't2'));
    const stop = store.sub(shown, () => undefined);
    expect(await store.get(shown)).toBe(10);
    await secure.write('tenant_config', JSON.stringify({ tenant: { id: 't2' } }));
    store.set(tenantConfigProvider);
    expect(await store.get(shown)).toBe(20);
    stop();
  });

  it('fails with the error of a stored value of the wrong type', async () => {
    await secure.write('zuranelo_user_profile', JSON.stringify({ name: 42 }));
    const stop = store.sub(shown, () => undefined);
    await expect(store.get(dashboardDataProvider)).rejects.toThrow(/"name" is not a text/);
    stop();
  });
});
