/*
 * Follows entries through the outbox: queued as pending, handed out in batches by tenant, then
 * marked synced and no longer handed out. An entry's state lives in its row's status, which the
 * batch and the count both read. Several expectations name ids directly and so need a database
 * whose entries are numbered from 1.
 */
import { eq } from 'drizzle-orm';
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '../../platform/clock';
import { memoryClock } from '../../platform/clock/memory';
import type { AppDatabase } from '../appDatabase';
import { InvalidDataError, SyncOutboxEntriesCompanion, Value } from '../tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { addToOutbox, countPendingOutbox, getPendingOutbox, markOutboxSynced } from './outboxOperations';

const openDatabase = tempFileDatabasesEachTest();

/**
 * No idempotency key is given here, so `addToOutbox` supplies a random one; entries inserted
 * straight into the table bypass that step.
 */
const entry = (tenantId: string, entityId: string) =>
  SyncOutboxEntriesCompanion.insert({
    tenantId,
    entityType: 'inventory_item',
    entityId: Value.of(entityId),
    localUuid: Value.of(entityId),
    operation: 'update',
    payloadJson: JSON.stringify({ id: entityId }),
  });

/**
 * Each insert is awaited before the next, so the returned ids are in queue order. The prefix keeps
 * entity ids of different calls apart.
 */
async function queue(db: AppDatabase, tenantId: string, count: number, prefix = 'p') {
  const ids: number[] = [];
  for (let i = 1; i <= count; i++) ids.push(await addToOutbox(db, entry(tenantId, `${prefix}${i}`)));
  return ids;
}

// The clock is shared by the whole module, so a fixed time set in one test must not carry over to
// the next.
afterEach(() => setClock(null));

describe('the outbox', () => {
  it('hands out the oldest 50 pending entries of the tenant, and counts all of them', async () => {
    const db = openDatabase();
    await db.transaction(async (tx) => {
      for (let i = 1; i <= 120; i++) {
        await tx.syncOutboxEntries.insert(entry(i % 7 === 0 ? 't2' : 't1', `p${i}`));
      }
    });
    const batch = await getPendingOutbox(db, 't1');
    const ids = batch.map((e) => e.id);
    // The first 50 of the tenant by id: 1 to 58 without the eight of t2.
    expect(ids).toEqual(Array.from({ length: 58 }, (_, i) => i + 1).filter((id) => id % 7 !== 0));
    expect(batch.every((e) => e.tenantId === 't1' && e.status === 'pending')).toBe(true);
    // There are 17 multiples of 7 up to 120, which leaves t1 with 103 pending entries: the count
    // goes past the batch limit of 50.
    expect(await countPendingOutbox(db, 't1')).toBe(120 - 17);
    expect(await countPendingOutbox(db, 't2')).toBe(17);
  });

  it('keeps two entries of the same record, in the order queued', async () => {
    const db = openDatabase();
    await addToOutbox(db, entry('t1', 'soap'));
    await addToOutbox(db, entry('t1', 'soap'));
    expect((await getPendingOutbox(db, 't1')).map((e) => [e.id, e.localUuid])).toEqual([[1, 'soap'], [2, 'soap']]);
  });

  it('marks an entry of the tenant synced now, never one of another tenant, and never sends it again', async () => {
    // A fixed clock lets `syncedAt` be compared exactly. Months count from 0, so 4 is May.
    setClock(memoryClock(new Date(2025, 4, 6, 7, 8, 9)));
    const db = openDatabase();
    const [first, second] = await queue(db, 't1', 2);
    const [theirs] = await queue(db, 't2', 1, 'q');

    expect(await markOutboxSynced(db, first, 't1')).toBe(1);
    // This id exists, but under t2; the update matches on id and tenant together, so it changes no
    // row, just like the unknown id 999.
    expect(await markOutboxSynced(db, theirs, 't1')).toBe(0);
    expect(await markOutboxSynced(db, 999, 't1')).toBe(0);

    const [synced] = await db.syncOutboxEntries.select({ where: (t) => eq(t.id, first) });
    // Marking writes only the status and the time, so the payload must come back as queued.
    expect(synced).toMatchObject({ status: 'synced', syncedAt: new Date(2025, 4, 6, 7, 8, 9), payloadJson: '{"id":"p1"}' });
    expect((await getPendingOutbox(db, 't1')).map((e) => e.id)).toEqual([second]);
    expect((await getPendingOutbox(db, 't2')).map((e) => e.id)).toEqual([theirs]);
  });

  it.each(['tenantId', 'entityType', 'operation', 'payloadJson'] as const)('refuses an entry without %s and writes nothing', async (field) => {
    const db = openDatabase();
    const given = { tenantId: 't1', entityType: 'document', operation: 'create', payloadJson: '{}' };
    // Leaves out one required field per case, so a refusal can only come from that field.
    const record = new SyncOutboxEntriesCompanion(
      Object.fromEntries(Object.entries(given).filter(([k]) => k !== field).map(([k, v]) => [k, Value.of(v)])),
    );
    await expect(addToOutbox(db, record)).rejects.toBeInstanceOf(InvalidDataError);
    expect(await countPendingOutbox(db, 't1')).toBe(0);
  });
});
