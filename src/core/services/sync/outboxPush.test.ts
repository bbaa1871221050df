/*
 * Drives `pushOutbox` for tenant "t1" from queued entries to their final status, with a stubbed
 * cloud in between. A test queues entries, sets `answer` to the function that plays the cloud,
 * pushes, and then looks at `sent` for what went out and at `statuses` for what became of the
 * entries. The order matters: `answer` has to be set before a push that sends something. The cases
 * centre on matching results to entries, on several changes of one record, and on refused entries
 * that stay pending.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '../../api/apiClient';
import type { AppDatabase } from '../../database/appDatabase';
import { LocalDocumentsCompanion, SyncOutboxEntriesCompanion, Value } from '../../database/tables';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { SecureStorageService } from '../session/secureStorageService';
import { pushOutbox } from './outboxPush';
import { clearRefusedEntries } from './pushBatch';
import { upsertDocument } from '../../database/operations/documentOperations';
import { addToOutbox } from '../../database/outbox/outboxOperations';

type Mutation = { local_uuid: string | null; payload: Record<string, unknown> };
let db: AppDatabase;
let sent: Array<{ device_id: string; mutations: Mutation[] }>;
/**
 * Not reset between tests, so each test that expects a request sets its own.
 */
let answer: (mutations: Mutation[]) => unknown;

databaseEachTest((fresh) => (db = fresh));
beforeEach(() => {
  sent = [];
  // Refusals are remembered outside the database, so a new database alone would not forget those
  // of the test before.
  clearRefusedEntries();
});

const api: Pick<ApiClient, 'post'> = {
  post: async (_path, body) => {
    const request = body as { device_id: string; mutations: Mutation[] };
    // Recorded before the answer is computed, so a request whose answer throws can still be
    // inspected.
    sent.push(request);
    return { data: answer(request.mutations) } as Awaited<ReturnType<ApiClient['post']>>;
  },
};

/**
 * Each call without an argument gets a new, empty secure store; a test about the device id has to
 * pass its own.
 */
const push = (storage = new SecureStorageService(() => memorySecureStore())) => pushOutbox({ api, database: db, storage }, 't1');

/**
 * Queues one change. An `entityId` left out falls back to the key, while an explicit null is kept.
 * The random note makes two changes of the same key differ in their payload.
 */
async function queue(key: string, fields: { tenantId?: string; payload?: string; entityId?: string | null } = {}) {
  return addToOutbox(db, 
    SyncOutboxEntriesCompanion.insert({
      tenantId: fields.tenantId ?? 't1',
      entityType: 'inventory_item',
      entityId: Value.of(fields.entityId === undefined ? key : fields.entityId),
      localUuid: Value.of(key),
      operation: 'update',
      payloadJson: fields.payload ?? JSON.stringify({ id: key, note: `${key}@${Math.random()}` }),
    }),
  );
}

/**
 * In id order, which is the order of queuing, so that two changes of one record can be told apart
 * by position.
 */
const statuses = async () => (await db.syncOutboxEntries.select({ orderBy: (t) => [t.id] })).map((e) => `${e.localUuid}:${e.status}`);

const allSynced = (mutations: Mutation[]) => ({
  synced: mutations.length,
  results: mutations.map((m) => ({ local_uuid: m.local_uuid, status: 'synced' })),
});

describe('the push of the outbox', () => {
  it('sends nothing when nothing of the tenant is pending', async () => {
    await queue('other', { tenantId: 't2' });
    // The only entry belongs to "t2", so even an empty request would be wrong here.
    expect(await push()).toEqual({ synced: 0, refused: [] });
    expect(sent).toEqual([]);
  });

  it('sends the device id, the decoded payload, the entry time with milliseconds, its key and its id', async () => {
    answer = allSynced;
    const id = await queue('p1', { payload: '{"id":"p1","stock_qty":2.5}' });
    await push(new SecureStorageService(() => memorySecureStore({ device_id: 'dev-9' })));
    expect(sent[0].device_id).toBe('dev-9');
    const [entry] = await db.syncOutboxEntries.select();
    expect(entry.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    // The payload must arrive as an object, not as its stored text. The time is matched by
    // pattern: it has no zone suffix, and its milliseconds are zeros.
    expect(sent[0].mutations[0]).toEqual({
      entity_type: 'inventory_item', entity_id: 'p1', local_uuid: 'p1', operation: 'update', payload: { id: 'p1', stock_qty: 2.5 },
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000$/),
      idempotency_key: entry.idempotencyKey, outbox_id: id,
    });
  });

  it('a phone without a device id makes one and keeps it', async () => {
    answer = allSynced;
    const raw = memorySecureStore();
    await queue('p1');
    // A new service over the same raw store: the second push can only know the id if the first one
    // wrote it there.
    await push(new SecureStorageService(() => raw));
    await queue('p2');
    await push(new SecureStorageService(() => raw));
    expect(sent[0].device_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent.map((s) => s.device_id)).toEqual([sent[0].device_id, sent[0].device_id]);
  });

  it('repeats a change with the key it went with the first time, also one queued before entries had keys', async () => {
    // Inserted by plain SQL, past `addToOutbox`, to get an entry without an idempotency key. The
    // push has to give it one and keep it, or the repeat would carry a different key.
    await db.customStatement(
      "INSERT INTO sync_outbox_entries (tenant_id, entity_type, entity_id, local_uuid, operation, payload_json) VALUES ('t1', 'task', 'old', 'old', 'create', '{}')",
    );
    await queue('p1');
    answer = () => {
      throw new Error('the answer was lost');
    };
    // The failure reaches the caller and both entries stay pending, which is what makes the next
    // push repeat them.
    await expect(push()).rejects.toThrow('the answer was lost');
    answer = allSynced;
    await push();
    const keys = sent.map((s) => s.mutations.map((m) => (m as Mutation & { idempotency_key: string }).idempotency_key));
    expect(keys[1]).toEqual(keys[0]);
    // Two different keys: the one made up late for the old entry is not shared with the other.
    expect(new Set(keys[0]).size).toBe(2);
    expect(keys[0].every((k) => /^[0-9a-f-]{36}$/.test(k))).toBe(true);
    expect(await statuses()).toEqual(['old:synced', 'p1:synced']);
  });

  it('a result naming a key marks that change, not the first of its record', async () => {
    await queue('k');
    await queue('k');
    // Both changes have the local id "k", so only the key can tell that the second one is meant.
    answer = (mutations) => {
      const second = mutations[1] as Mutation & { idempotency_key: string };
      return { synced: 1, results: [{ local_uuid: 'k', idempotency_key: second.idempotency_key, status: 'synced' }] };
    };
    await push();
    // The newer change was taken, so the older one is settled with it.
    expect(await statuses()).toEqual(['k:synced', 'k:synced']);
    await queue('k');
    // The local id does match a pending entry, but a key that matches none rules the result out;
    // there is no falling back to the local id.
    answer = (mutations) => ({ synced: 0, results: [{ local_uuid: 'k', idempotency_key: 'unknown-key', status: 'synced' }], ignored: mutations });
    await push();
    expect(await statuses()).toEqual(['k:synced', 'k:synced', 'k:pending']);
  });

  // Without usable results the count decides, taken from the front of the batch: "2" marks e1 and
  // e2, and 7 is capped at the five sent. An empty result list still leaves the count in force,
  // but a list with elements switches it off, even when none of them names an entry. The text
  // "2.0" is not accepted as a count.
  it.each([
    { case: '{"synced":"2"} without results', answer: { synced: '2' }, marked: 2 },
    { case: '{"synced":7} without results', answer: { synced: 7 }, marked: 5 },
    { case: '{"synced":5,"results":[]}', answer: { synced: 5, results: [] }, marked: 5 },
    { case: '{"synced":"2.0"}', answer: { synced: '2.0' }, marked: 0 },
    { case: 'a list', answer: [1, 2], marked: 0 },
    { case: 'results naming only "entity_id"', answer: { synced: 5, results: [{ entity_id: 'e1', status: 'synced' }] }, marked: 0 },
    { case: 'a result naming no entry of the batch', answer: { synced: 1, results: [{ local_uuid: 'zz', status: 'synced' }] }, marked: 0 },
  ])('an answer $case marks the first $marked of five', async ({ answer: given, marked }) => {
    answer = () => given;
    for (let i = 1; i <= 5; i++) await queue(`e${i}`);
    await push();
    expect(await statuses()).toEqual([1, 2, 3, 4, 5].map((i) => `e${i}:${i <= marked ? 'synced' : 'pending'}`));
  });

  it('fails on results that are no list, leaving the batch pending', async () => {
    answer = () => ({ synced: 1, results: 'all' });
    await queue('e1');
    await expect(push()).rejects.toThrow('not a list');
    expect(await statuses()).toEqual(['e1:pending']);
  });

  // Results for the same local id are handed out in order, one per change, so the first result
  // belongs to the older entry. A refused entry stays pending. Acceptance settles older changes
  // only: in the last case the older one is accepted and the newer, having no result of its own,
  // remains to be sent.
  it.each([
    { case: 'accepted then refused', results: ['synced', 'rejected'], after: ['k:synced', 'k:pending'], refused: 1 },
    // The newer change was taken: the older one must not go out again after it.
    { case: 'refused then accepted', results: ['rejected', 'synced'], after: ['k:synced', 'k:synced'], refused: 0 },
    { case: 'one acceptance for two changes', results: ['synced'], after: ['k:synced', 'k:pending'], refused: 0 },
  ])('two changes of one record, $case', async ({ results, after, refused }) => {
    answer = () => ({ synced: 1, results: results.map((status) => ({ local_uuid: 'k', status, message: 'Stock too low' })) });
    await queue('k');
    await queue('k');
    const outcome = await push();
    expect(sent[0].mutations.map((m) => m.local_uuid)).toEqual(['k', 'k']);
    expect(await statuses()).toEqual(after);
    // The message of the result becomes the reason reported; a refusal that a newer acceptance has
    // settled is no longer reported.
    expect(outcome.refused.map((r) => r.reason)).toEqual(Array(refused).fill('Stock too low'));
  });

  it('an accepted change also settles an older refused change of the same record left from before', async () => {
    // Refuses everything, so that the first "k" is still pending, and remembered as refused, when
    // the next two are queued.
    answer = (mutations) => ({ results: mutations.map((m) => ({ local_uuid: m.local_uuid, status: 'rejected' })) });
    await queue('k');
    await push();
    await queue('k');
    await queue('other');
    // Only the first mutation sent gets a result. That is the newer "k", which takes the older one
    // with it; "other" goes unanswered and stays pending.
    answer = (mutations) => ({ results: mutations.filter((_, i) => i === 0).map((m) => ({ local_uuid: m.local_uuid, status: 'synced' })) });
    await push();
    // The fresh changes go first; the refused one waits behind them.
    expect(sent[1].mutations.map((m) => m.local_uuid)).toEqual(['k', 'other', 'k']);
    expect(await statuses()).toEqual(['k:synced', 'k:synced', 'other:pending']);
  });

  it('fifty refused entries do not hold back the one queued after them', async () => {
    // The first push carries r1 to r50 and has no room for "late". The second puts "late" in front
    // and fills up with 49 of the refused ones, hence 49 refusals instead of 50.
    answer = (mutations) => ({ results: mutations.map((m) => ({ local_uuid: m.local_uuid, status: m.local_uuid === 'late' ? 'synced' : 'failed' })) });
    for (let i = 1; i <= 50; i++) await queue(`r${i}`);
    await queue('late');
    expect((await push()).refused).toHaveLength(50);
    expect((await push()).refused).toHaveLength(49);
    expect(sent[1].mutations[0].local_uuid).toBe('late');
    expect((await statuses()).filter((s) => s.endsWith(':synced'))).toEqual(['late:synced']);
  });

  it('an entry whose payload is no JSON object stays pending, unsent and reported, and the others go', async () => {
    answer = allSynced;
    await queue('broken', { payload: '{"id":' });
    await queue('fine');
    const outcome = await push();
    // The unreadable entry is left out of the request altogether, so it cannot spoil the batch for
    // the others.
    expect(sent[0].mutations.map((m) => m.local_uuid)).toEqual(['fine']);
    expect(outcome.refused).toEqual([expect.objectContaining({ localUuid: 'broken', reason: 'its payload is not a JSON object' })]);
    expect(await statuses()).toEqual(['broken:pending', 'fine:synced']);
  });

  it('merges the cloud\'s metadata into the tenant\'s document, keeping the document\'s own keys', async () => {
    const doc = (id: string, tenantId: string) =>
      upsertDocument(db, 
        new LocalDocumentsCompanion({
          id: Value.of(id), tenantId: Value.of(tenantId), docType: Value.of('receipt'), docNumber: Value.of('REC-00001'), currency: Value.of('KES'),
          localUuid: Value.of('local_1'), metadataJson: Value.of('{"payment_method":"cash","loyalty_discount_amt":0.0}'),
        }),
      );
    await doc('local_1', 't1');
    // The same local id under another tenant: this document must not be touched by the merge.
    await doc('local_x', 't2');
    answer = (mutations) => ({ results: mutations.map((m) => ({ local_uuid: m.local_uuid, status: 'synced', metadata: { kra_control_code: 'KRA-9', payment_method: 'mpesa' } })) });
    await queue('local_1');
    await push();
    const metadata = async (id: string) => (await db.localDocuments.select({ where: (t) => eq(t.id, id) }))[0].metadataJson;
    // A key that exists keeps its place and takes the cloud's value; a new key goes to the end.
    // The 0.0 has to survive as written, although a plain JSON.parse and JSON.stringify would turn
    // it into 0.
    expect(await metadata('local_1')).toBe('{"payment_method":"mpesa","loyalty_discount_amt":0.0,"kra_control_code":"KRA-9"}');
    expect(await metadata('local_x')).toBe('{"payment_method":"cash","loyalty_discount_amt":0.0}');
  });
});
