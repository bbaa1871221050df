import type { ApiClient } from '../../api/apiClient';
import { isJsonMap } from '../session/jsonMap';
import type { SecureStorageService } from '../session/secureStorageService';
import type { TenantConfig } from '../session/tenantConfig';
import { storeKeys } from '../session/storeKeys';
import { answerObject, SyncAnswerShapeError } from './syncAnswerShape';

export interface HandshakeDeps {
  api: Pick<ApiClient, 'post'>;
  storage: Pick<SecureStorageService, 'saveTenantConfig' | 'remove'>;
  /** Wipes the tenant's synced records. */
  flush: (tenantId: string) => Promise<void>;
}

/** The demo epoch of the stored configuration as it is, or null. */
function demoEpochOf(config: TenantConfig | null): unknown {
  const tenant = config?.tenant;
  return isJsonMap(tenant) && tenant.demo_epoch_timestamp !== undefined ? tenant.demo_epoch_timestamp : null;
}

/**
 * Tells the cloud the demo epoch and obeys its answer: "flush_local" (exactly true) wipes the tenant's
 * synced records, "handshake" replaces the stored tenant configuration whole.
 */
export async function runHandshake({ api, storage, flush }: HandshakeDeps, tenantId: string, config: TenantConfig | null): Promise<void> {
  const answer = answerObject((await api.post('/sync/handshake', { demo_epoch_timestamp: demoEpochOf(config) })).data, 'handshake');
  if (answer.flush_local === true) {
    await flush(tenantId);
    // The wiped records come back only from a pull of everything, so the next pull must not ask for changes.
    await storage.remove(storeKeys.lastSyncAt);
  }
  const next = answer.handshake;
  if (next === undefined || next === null) return;
  if (!isJsonMap(next)) throw new SyncAnswerShapeError('"handshake" of the handshake answer is not an object');
  await storage.saveTenantConfig(next);
}
