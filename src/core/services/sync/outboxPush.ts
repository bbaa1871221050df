import { inArray } from 'drizzle-orm';
import type { ApiClient } from '../../api/apiClient';
import type { AppDatabase } from '../../database/appDatabase';
import type { SyncOutboxEntry } from '../../database/tables';
import { isJsonMap, textOf, type JsonMap } from '../session/jsonMap';
import type { SecureStorageService } from '../session/secureStorageService';
import { mergeDocumentMetadata } from './documentMetadataMerge';
import { localIsoDateTime } from '../../database/wire/localIsoDateTime';
import { markEntrySynced } from './markEntrySynced';
import { withOutboxPushLock } from './outboxPushLock';
import { readWholeNumber } from './pull/serverValueReaders';
import { forgetRefused, rememberRefused, selectPushBatch } from './pushBatch';
import { optionalList } from './syncAnswerShape';

export interface PushDeps {
  api: Pick<ApiClient, 'post'>;
  database: Pick<AppDatabase, 'syncOutboxEntries' | 'transaction'>;
  storage: Pick<SecureStorageService, 'getDeviceId'>;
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

const mutationOf = (entry: SyncOutboxEntry, payload: JsonMap) => ({
  entity_type: entry.entityType,
  entity_id: entry.entityId,
  local_uuid: entry.localUuid,
  operation: entry.operation,
  payload,
  created_at: localIsoDateTime(entry.createdAt),
});

function reasonOf(result: JsonMap, status: string): string {
  for (const key of ['message', 'error', 'reason']) {
    const value = result[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return status === '' ? 'refused without a reason' : `status "${status}"`;
}

/**
 * Sends one batch of the tenant's pending entries and marks what the answer acknowledges. Results are
 * matched to entries by key, the n-th result of a key to the n-th entry of that key in batch order; an
 * answer without results marks the first N entries. Runs under the process-wide push lock.
 */
export function pushOutbox(deps: PushDeps, tenantId: string): Promise<PushOutcome> {
  return withOutboxPushLock(() => pushBatch(deps, tenantId));
}

async function pushBatch({ api, database, storage }: PushDeps, tenantId: string): Promise<PushOutcome> {
  const candidates = await selectPushBatch(database, tenantId);
  if (candidates.length === 0) return NOTHING_SENT;
  const refused: RefusedEntry[] = [];
  const refuse = (entry: SyncOutboxEntry, reason: string) => {
    refused.push({ entryId: entry.id, localUuid: entry.localUuid, reason });
    rememberRefused(tenantId, entry.id, reason);
  };
  const batch: SyncOutboxEntry[] = [];
  const mutations: ReturnType<typeof mutationOf>[] = [];
  for (const entry of candidates) {
    const payload = payloadOf(entry);
    if (payload === null) refuse(entry, 'its payload is not a JSON object');
    else {
      batch.push(entry);
      mutations.push(mutationOf(entry, payload));
    }
  }
  if (batch.length === 0) return { synced: 0, refused };

  const answer = await api.post('/sync/push', { device_id: (await storage.getDeviceId()) ?? 'unknown', mutations });
  const body = isJsonMap(answer.data) ? answer.data : {};
  const synced = readWholeNumber(body.synced, 0);
  const results = optionalList(body, 'results', 'push');

  const accept = async (entry: SyncOutboxEntry) => {
    await markEntrySynced(database, tenantId, entry);
    forgetRefused(tenantId, entry.id);
  };

  if (results.length === 0) {
    for (const entry of batch.slice(0, Math.max(0, synced))) await accept(entry);
    return { synced, refused };
  }

  const byKey = new Map<string, SyncOutboxEntry[]>();
  for (const entry of batch) {
    const key = keyOf(entry);
    if (key !== '') byKey.set(key, [...(byKey.get(key) ?? []), entry]);
  }
  for (const result of results) {
    if (!isJsonMap(result) || result.local_uuid === undefined || result.local_uuid === null) continue;
    const key = textOf(result.local_uuid);
    const entry = byKey.get(key)?.shift();
    if (!entry) continue;
    const status = result.status === undefined || result.status === null ? '' : textOf(result.status);
    if (status !== 'synced') {
      refuse(entry, reasonOf(result, status));
      continue;
    }
    await accept(entry);
    const metadata = result.metadata;
    if (isJsonMap(metadata)) await mergeDocumentMetadata(database, tenantId, key, metadata);
  }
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
