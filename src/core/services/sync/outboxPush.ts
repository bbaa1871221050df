import { and, eq, inArray, isNull } from 'drizzle-orm';
import type { ApiClient } from '../../api/apiClient';
import type { AppDatabase } from '../../database/appDatabase';
import { SyncOutboxEntriesCompanion, Value, type SyncOutboxEntry } from '../../database/tables';
import { isJsonMap, textOf, type JsonMap } from '../session/jsonMap';
import type { SecureStorageService } from '../session/secureStorageService';
import { mergeDocumentMetadata } from './documentMetadataMerge';
import { localIsoDateTime } from '../../database/wire/localIsoDateTime';
import { markEntrySynced } from './markEntrySynced';
import { randomUuid } from '../../database/wire/randomUuid';
import { readWholeNumber } from './pull/serverValueReaders';
import { forgetRefused, rememberRefused, selectPushBatch } from './pushBatch';
import { optionalList } from './syncAnswerShape';

export interface PushDeps {
  api: Pick<ApiClient, 'post'>;
  database: Pick<AppDatabase, 'syncOutboxEntries' | 'transaction'>;
  storage: Pick<SecureStorageService, 'deviceId'>;
}

/** An entry that stays pending because the cloud (or its own broken payload) refused it. */
export interface RefusedEntry {
  readonly entryId: number;
  readonly localUuid: string | null;
  readonly reason: string;
}

export interface PushOutcome {
  /** The count of accepted mutations the answer reports. */
  readonly synced: number;
  readonly refused: readonly RefusedEntry[];
}

const NOTHING_SENT: PushOutcome = Object.freeze({ synced: 0, refused: [] });

/** The key by which the cloud's results name an entry: its local id, else its record id. */
const keyOf = (entry: SyncOutboxEntry) => entry.localUuid ?? entry.entityId ?? '';

function payloadOf(entry: SyncOutboxEntry): JsonMap | null {
  try {
    const decoded: unknown = JSON.parse(entry.payloadJson);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

// The key and the entry's id let the cloud apply each change once, and a device's changes of one record in order.
const mutationOf = (entry: SyncOutboxEntry, idempotencyKey: string, payload: JsonMap) => ({
  entity_type: entry.entityType,
  entity_id: entry.entityId,
  local_uuid: entry.localUuid,
  operation: entry.operation,
  payload,
  created_at: localIsoDateTime(entry.createdAt),
  idempotency_key: idempotencyKey,
  outbox_id: entry.id,
});

/**
 * The keys of the batch's entries by entry id. Entries written before entries had keys get theirs now, in
 * one transaction, stored before they are ever sent, so every repeat carries the same key.
 */
async function keysOf(database: PushDeps['database'], entries: readonly SyncOutboxEntry[]): Promise<Map<number, string>> {
  const keys = new Map(entries.filter((e) => e.idempotencyKey !== null).map((e) => [e.id, e.idempotencyKey!]));
  const missing = entries.filter((e) => e.idempotencyKey === null).map((e) => e.id);
  if (missing.length === 0) return keys;
  await database.transaction(async (tx) => {
    for (const id of missing) {
      await tx.syncOutboxEntries.update(new SyncOutboxEntriesCompanion({ idempotencyKey: Value.of(randomUuid()) }), (t) =>
        and(eq(t.id, id), isNull(t.idempotencyKey)),
      );
    }
  });
  for (const stored of await database.syncOutboxEntries.select({ where: (t) => inArray(t.id, missing) })) {
    if (stored.idempotencyKey !== null) keys.set(stored.id, stored.idempotencyKey);
  }
  return keys;
}

function reasonOf(result: JsonMap, status: string): string {
  for (const key of ['message', 'error', 'reason']) {
    const value = result[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return status === '' ? 'refused without a reason' : `status "${status}"`;
}

/**
 * Sends one batch of the tenant's pending entries and marks what the answer acknowledges. A result that
 * names an entry's idempotency key marks that entry; one that names only a local id marks the n-th entry
 * of that id in batch order; an answer without results marks the first N entries. Every change carries
 * its key, so the request may be repeated after any failure: the cloud applies each change once. The
 * caller keeps two pushes from running at once (one synchronisation at a time).
 */
export async function pushOutbox({ api, database, storage }: PushDeps, tenantId: string): Promise<PushOutcome> {
  const candidates = await selectPushBatch(database, tenantId);
  if (candidates.length === 0) return NOTHING_SENT;
  const refused: RefusedEntry[] = [];
  const refuse = (entry: SyncOutboxEntry, reason: string) => {
    refused.push({ entryId: entry.id, localUuid: entry.localUuid, reason });
    rememberRefused(tenantId, entry.id, reason);
  };
  const batch: SyncOutboxEntry[] = [];
  const byIdempotencyKey = new Map<string, SyncOutboxEntry>();
  const mutations: ReturnType<typeof mutationOf>[] = [];
  const keys = await keysOf(database, candidates);
  for (const entry of candidates) {
    const payload = payloadOf(entry);
    const key = keys.get(entry.id);
    if (payload === null) refuse(entry, 'its payload is not a JSON object');
    else if (key !== undefined) {
      batch.push(entry);
      mutations.push(mutationOf(entry, key, payload));
      byIdempotencyKey.set(key, entry);
    }
  }
  if (batch.length === 0) return { synced: 0, refused };

  const answer = await api.post('/sync/push', { device_id: await storage.deviceId(), mutations }, { extra: { idempotent: true } });
  const body = isJsonMap(answer.data) ? answer.data : {};
  const synced = readWholeNumber(body.synced, 0);
  const results = optionalList(body, 'results', 'push');

  // What the answer acknowledges is marked in one transaction: the status hears of it once, and a process
  // ended half-way leaves the whole batch to go again, which the cloud answers without applying it twice.
  const accepted: Array<{ entry: SyncOutboxEntry; metadata: { key: string; value: JsonMap } | null }> = [];
  const markAccepted = async () => {
    if (accepted.length === 0) return;
    await database.transaction(async (tx) => {
      for (const { entry, metadata } of accepted) {
        await markEntrySynced(tx, tenantId, entry);
        if (metadata) await mergeDocumentMetadata(tx, tenantId, metadata.key, metadata.value);
      }
    });
    for (const { entry } of accepted) forgetRefused(tenantId, entry.id);
  };

  if (results.length === 0) {
    for (const entry of batch.slice(0, Math.max(0, synced))) accepted.push({ entry, metadata: null });
    await markAccepted();
    return { synced, refused };
  }

  const byKey = new Map<string, SyncOutboxEntry[]>();
  for (const entry of batch) {
    const key = keyOf(entry);
    if (key !== '') byKey.set(key, [...(byKey.get(key) ?? []), entry]);
  }
  // Each entry answers one result at most.
  const answered = new Set<SyncOutboxEntry>();
  for (const result of results) {
    if (!isJsonMap(result) || result.local_uuid === undefined || result.local_uuid === null) continue;
    const key = textOf(result.local_uuid);
    const entry =
      typeof result.idempotency_key === 'string'
        ? byIdempotencyKey.get(result.idempotency_key)
        : byKey.get(key)?.find((e) => !answered.has(e));
    if (!entry || answered.has(entry)) continue;
    answered.add(entry);
    const status = result.status === undefined || result.status === null ? '' : textOf(result.status);
    if (status !== 'synced') {
      refuse(entry, reasonOf(result, status));
      continue;
    }
    accepted.push({ entry, metadata: isJsonMap(result.metadata) ? { key, value: result.metadata } : null });
  }
  await markAccepted();
  // A refusal followed by a newer accepted change of the same record was superseded, not refused.
  return { synced, refused: await stillPending(database, tenantId, refused) };
}

async function stillPending(database: Pick<AppDatabase, 'syncOutboxEntries'>, tenantId: string, refused: RefusedEntry[]): Promise<RefusedEntry[]> {
  if (refused.length === 0) return refused;
  const rows = await database.syncOutboxEntries.select({ where: (t) => inArray(t.id, refused.map((r) => r.entryId)) });
  const pending = new Set(rows.filter((r) => r.status === 'pending').map((r) => r.id));
  for (const r of refused) if (!pending.has(r.entryId)) forgetRefused(tenantId, r.entryId);
  return refused.filter((r) => pending.has(r.entryId));
}
