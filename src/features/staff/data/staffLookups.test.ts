/*
 * Checks adding, listing and deleting departments and positions against a real database, and the
 * effect of a deletion on later synchronisations. The tests share one secure store, while the
 * service over it is built again before each test. Rows go in through the lookup functions, and
 * the helpers then read the department and outbox tables back to show what was stored and what was
 * queued for the cloud. The last test joins deletion and pull: what deleteLookup leaves in the
 * store must be there when SyncService next handles the cloud's list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../../core/api/apiClient';
import type { ApiResponse } from '../../../core/api/apiRequest';
import { memoryConnectivity } from '../../../core/platform/connectivity/memory';
import { memorySecureStore } from '../../../core/platform/secureStore/memory';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { SyncService } from '../../../core/services/sync/syncService';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { addLookup, deleteLookup, watchLookups } from './staffLookups';
import { addStaffMember } from './staffRecords';

/**
 * Months count from 0, so this is 5 March 2025, 09:15 local time. Ids are made from this instant
 * in milliseconds.
 */
const NOW = new Date(2025, 2, 5, 9, 15, 0);
const the = clockedDatabaseEachTest(NOW.getTime());
let storage: SecureStorageService;
// The callback runs only after the module has been evaluated, so it may use the store declared
// below it.
beforeEach(() => {
  storage = new SecureStorageService(() => store);
});
const store = memorySecureStore();

const names = async () => (await the.db.localDepartments.select()).map((d) => d.name);
/**
 * Flattens an entry to one line, so a single comparison covers type, operation, id and the exact
 * payload text.
 */
const outbox = async () => (await the.db.syncOutboxEntries.select()).map((e) => `${e.entityType}/${e.operation} ${e.entityId} ${e.payloadJson}`);

describe('departments and positions', () => {
  it('the same name twice makes two rows with their own ids and two "create" entries', async () => {
    const a = await addLookup(the.db, 'Department', 't1', 'Sales');
    const b = await addLookup(the.db, 'Department', 't1', 'Sales');
    const p = await addLookup(the.db, 'Position', 't1', 'Cashier');
    // Both adds start from the same clock time. The first takes it as its id, and the second finds
    // it in use and takes the next millisecond.
    expect([a.id, b.id]).toEqual([String(NOW.getTime()), String(NOW.getTime() + 1)]);
    expect(await outbox()).toEqual([
      `department/create ${a.id} {"name":"Sales"}`,
      `department/create ${b.id} {"name":"Sales"}`,
      `position/create ${p.id} {"name":"Cashier"}`,
    ]);
  });

  it('lists the tenant\'s own entries live', async () => {
    const seen: string[][] = [];
    const stop = watchLookups(the.db, 'Position', 't1').subscribe((rows) => seen.push(rows.map((r) => r.name)));
    await addLookup(the.db, 'Position', 't2', 'Theirs');
    await addLookup(the.db, 'Position', 't1', 'Driver');
    // Polls because the watch delivers on its own time. A missing tenant condition would show here
    // as "Theirs" before "Driver".
    await expect.poll(() => seen.at(-1)).toEqual(['Driver']);
    stop();
  });

  it('a delete queues nothing, leaves the staff naming it alone, and touches no other shop\'s entry', async () => {
    const sales = await addLookup(the.db, 'Department', 't1', 'Sales');
    await addStaffMember(the.db, { tenantId: 't1', name: 'Ann', employeeId: 'E1', position: null, department: 'Sales', phone: null, basicSalary: 0, salaryCurrency: 'KES' });
    // Two entries at this point, one for the department and one for Ann; the deletes below must
    // not add a third.
    const queued = (await outbox()).length;
    // The id exists but belongs to t1. The delete matches id and tenant together, so it removes 0
    // rows, and the next call can still remove 1.
    expect(await deleteLookup(the.db, storage, 'Department', 't2', sales.id)).toBe(0);
    expect(await deleteLookup(the.db, storage, 'Department', 't1', sales.id)).toBe(1);
    expect(await names()).toEqual([]);
    expect(await outbox()).toHaveLength(queued);
    expect((await the.db.localStaffMembers.select())[0].department).toBe('Sales');
  });
});

describe('a deleted department', () => {
  // The cloud still holds both entries and sends them in every pull.
  const cloud = {
    // The push answer reports nothing synced; any other post is told not to flush the local data.
    post: async (path: string) => ({ data: path === '/sync/push' ? { synced: 0, results: [] } : { flush_local: false } }) as ApiResponse,
    // Each pull returns the same two departments, so d1 is offered again after its deletion. Any
    // other get receives an empty rates list.
    get: async (path: string) =>
      ({ data: path === '/sync/pull' ? { departments: [{ id: 'd1', tenant_id: 't1', name: 'Stores' }, { id: 'd2', tenant_id: 't1', name: 'Sales' }] } : { rates: [] } }) as ApiResponse,
  } as unknown as ApiClient;

  it('stays deleted on this phone through later synchronisations', async () => {
    // The tenant id has to match the tenant_id of the pulled rows and the id given to deleteLookup
    // below, since a deletion is remembered per tenant.
    await storage.saveTenantConfig({ tenant: { id: 't1', name: 'Duka' } });
    // The timer functions do nothing, so no periodic run can slip in between the explicit
    // synchronize calls.
    const sync = new SyncService({ database: the.db, api: cloud, storage, connectivity: memoryConnectivity(false), setInterval: () => 0, clearInterval: () => undefined, print: () => undefined });
    await sync.synchronize();
    // Shows that d1 does arrive by pull, so its absence later is due to the deletion.
    expect(await names()).toEqual(['Stores', 'Sales']);

    await deleteLookup(the.db, storage, 'Department', 't1', 'd1');
    // Two rounds, because the deletion must still be remembered after one pull has already left
    // the entry out.
    await sync.synchronize();
    await sync.synchronize();
    // Without this check a failed synchronisation would also leave only "Sales" and the test would
    // pass for the wrong reason.
    expect(sync.state.state).toBe('success');
    expect(await names()).toEqual(['Sales']);
    sync.dispose();
  });
});
