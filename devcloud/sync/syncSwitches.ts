import { isPlainObject, type DevCloudSettings } from '../settings';

/**
 * Test switches of one tenant, under "sync.tenants.<tenant id>" of the live settings (POST
 * /__control/settings merges them key by key; a null turns one off):
 * - "flush_local": answered as "flush_local" by the handshake, as given;
 * - "handshake": answered as the new tenant configuration, as given;
 * - "reject_local_uuids": changes with these local ids are refused;
 * - "count_only": the push answers with the accepted count and no results;
 * - "document_metadata": added to the results of accepted document changes;
 * - "fx_rates": answered as the rate list, as given.
 */
export interface SyncSwitches {
  flushLocal?: unknown;
  handshake?: unknown;
  rejectLocalUuids: ReadonlySet<string>;
  countOnly: boolean;
  documentMetadata: Record<string, unknown> | null;
  fxRates?: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null;

export function syncSwitches(settings: DevCloudSettings, tenantId: string): SyncSwitches {
  const sync = settings.sync;
  const tenants = isPlainObject(sync) ? sync.tenants : undefined;
  const mine = isPlainObject(tenants) && isPlainObject(tenants[tenantId]) ? tenants[tenantId] : {};
  const reject = Array.isArray(mine.reject_local_uuids) ? mine.reject_local_uuids.filter((v): v is string => typeof v === 'string') : [];
  return {
    ...(given(mine.flush_local) ? { flushLocal: mine.flush_local } : {}),
    ...(given(mine.handshake) ? { handshake: mine.handshake } : {}),
    rejectLocalUuids: new Set(reject),
    countOnly: mine.count_only === true,
    documentMetadata: isPlainObject(mine.document_metadata) ? mine.document_metadata : null,
    ...(given(mine.fx_rates) ? { fxRates: mine.fx_rates } : {}),
  };
}
