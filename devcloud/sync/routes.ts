import { AccountStore } from '../auth/accountStore';
import type { Reply, RequestContext, Router } from '../router';
import { isPlainObject } from '../settings';
import { fxRatesFrom } from './fxRateTable';
import { LIST_OF_ENTITY, SyncCloudStore, type JsonMap } from './syncCloudStore';
import { syncSwitches, type SyncSwitches } from './syncSwitches';

const refuse = (status: number, message: string): Reply => ({ status, body: { message } });

// The latest zone on earth is UTC+14: a time without a zone is taken at its earliest possible moment, so a
// phone in any zone misses no change (it may get a few twice, which rewrites the same rows).
const EARLIEST_OFFSET_MS = 14 * 60 * 60 * 1000;
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** The moment changes are asked from, or NaN when the text is no ISO-8601 time. */
export function sinceMs(text: string): number {
  const m = ISO.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = fraction === '' ? 0 : Math.trunc(Number(`0.${fraction}`) * 1000);
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (zone === undefined) return utc - EARLIEST_OFFSET_MS;
  if (zone.toUpperCase() === 'Z') return utc;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  return zone.startsWith('-') ? utc + offset : utc - offset;
}

const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Why a pushed change cannot be taken, or null when it can. */
function problemOf(mutation: JsonMap): string | null {
  if (typeof mutation.entity_type !== 'string' || mutation.entity_type === '') return '"entity_type" must be a text';
  if (mutation.operation !== 'create' && mutation.operation !== 'update') return '"operation" must be "create" or "update"';
  if (!isPlainObject(mutation.payload)) return '"payload" must be an object';
  if (mutation.local_uuid !== undefined && mutation.local_uuid !== null && typeof mutation.local_uuid !== 'string') {
    return '"local_uuid" must be a text';
  }
  if (mutation.idempotency_key !== undefined && mutation.idempotency_key !== null && (typeof mutation.idempotency_key !== 'string' || mutation.idempotency_key === '')) {
    return '"idempotency_key" must be a non-empty text';
  }
  return null;
}

function pushAnswer(ctx: RequestContext, tenantId: string, switches: SyncSwitches): Reply {
  if (!isPlainObject(ctx.body) || !Array.isArray(ctx.body.mutations)) return refuse(422, '"mutations" must be a list');
  const deviceId = typeof ctx.body.device_id === 'string' ? ctx.body.device_id : 'unknown';
  const cloud = SyncCloudStore.open(ctx.store);
  const results: JsonMap[] = [];
  let synced = 0;
  for (const mutation of ctx.body.mutations as unknown[]) {
    const fields = isPlainObject(mutation) ? mutation : {};
    const localUuid = optionalText(fields.local_uuid);
    const problem = isPlainObject(mutation) ? problemOf(fields) : 'a change must be an object';
    if (problem || (localUuid !== null && switches.rejectLocalUuids.has(localUuid))) {
      results.push({ local_uuid: localUuid, status: 'rejected', message: problem ?? 'Refused by the cloud.' });
      continue;
    }
    const idempotencyKey = optionalText(fields.idempotency_key);
    const metadata = fields.entity_type === 'document' && switches.documentMetadata ? { metadata: switches.documentMetadata } : {};
    const answer: JsonMap = {
      local_uuid: localUuid,
      entity_id: optionalText(fields.entity_id),
      ...(idempotencyKey === null ? {} : { idempotency_key: idempotencyKey }),
      status: 'synced',
      ...metadata,
    };
    const change = {
      entityType: fields.entity_type as string,
      entityId: optionalText(fields.entity_id),
      localUuid,
      operation: fields.operation as string,
      payload: fields.payload as JsonMap,
      createdAt: optionalText(fields.created_at),
      idempotencyKey,
      outboxId: Number.isSafeInteger(fields.outbox_id) ? (fields.outbox_id as number) : null,
    };
    results.push(cloud.take(tenantId, deviceId, change, answer));
    synced++;
  }
  return { body: switches.countOnly ? { synced } : { synced, results } };
}

/**
 * The synchronisation paths: the handshake, the push of a phone's outbox (kept, and applied to the records
 * the cloud holds), the pull of records changed since a time, and exchange rates. Every path needs a
 * signed-in account and works on its tenant only.
 */
export function register(router: Router): void {
  const guarded = (handler: (ctx: RequestContext, tenantId: string) => Reply) => async (ctx: RequestContext) => {
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const tenantId = accounts.accountForToken(ctx.bearerToken)?.tenantId;
    return tenantId === undefined ? refuse(401, 'Unauthenticated.') : handler(ctx, tenantId);
  };

  router.add('POST', '/sync/handshake', guarded((ctx, tenantId) => {
    const switches = syncSwitches(ctx.settings, tenantId);
    const body: JsonMap = { flush_local: switches.flushLocal ?? false, server_time: new Date().toISOString() };
    if ('handshake' in switches) body.handshake = switches.handshake;
    return { body };
  }));

  router.add('POST', '/sync/push', guarded((ctx, tenantId) => pushAnswer(ctx, tenantId, syncSwitches(ctx.settings, tenantId))));

  router.add('GET', '/sync/pull', guarded((ctx, tenantId) => {
    const asked = ctx.query.get('last_synced_at');
    const since = asked === null || asked === '' ? null : sinceMs(asked);
    if (since !== null && Number.isNaN(since)) return refuse(422, '"last_synced_at" must be an ISO-8601 time.');
    const raw = SyncCloudStore.open(ctx.store).changedSinceJson(tenantId, since, new Date().toISOString());
    return { raw, headers: { 'Content-Type': 'application/json; charset=utf-8' } };
  }));

  router.add('GET', '/sync/fx-rates', guarded((ctx, tenantId) => {
    const base = (ctx.query.get('base') ?? '').trim().toUpperCase();
    if (!/^[A-Z]{3}$/.test(base)) return refuse(422, '"base" must be a three-letter currency code.');
    const switches = syncSwitches(ctx.settings, tenantId);
    return { body: { base, rates: 'fxRates' in switches ? switches.fxRates : (fxRatesFrom(base) ?? []) } };
  }));

  // What the tenant's phones pushed, for tests to see what the cloud holds; the tenant's own only.
  router.add('GET', '/sync/__control/received', guarded((ctx, tenantId) => ({
    body: { mutations: SyncCloudStore.open(ctx.store).received(tenantId) },
  })));

  // The records the cloud now holds for the tenant in one list ("documents", "inventory_items", ...).
  router.add('GET', '/sync/__control/records', guarded((ctx, tenantId) => {
    const list = ctx.query.get('list') ?? '';
    if (!Object.values(LIST_OF_ENTITY).includes(list as never)) return refuse(422, '"list" must name a list the cloud keeps.');
    return { body: { records: SyncCloudStore.open(ctx.store).records(tenantId, list) } };
  }));
}
