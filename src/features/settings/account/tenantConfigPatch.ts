import { isJsonMap, type JsonMap } from '../../../core/services/session/jsonMap';
import type { SecureStorageService } from '../../../core/services/session/secureStorageService';
import type { TenantConfig } from '../../../core/services/session/tenantConfig';

export type TenantConfigStorage = Pick<SecureStorageService, 'getTenantConfig' | 'saveTenantConfig'>;

/**
 * Sets keys of the stored tenant part and stores the whole configuration; every other key of both stays.
 * The record is read at the moment of writing, so a configuration the sync stored while a dialog was open
 * is kept too. Store errors reach the caller.
 */
export async function patchStoredTenant(storage: TenantConfigStorage, changes: JsonMap): Promise<TenantConfig> {
  const config = (await storage.getTenantConfig()) ?? {};
  const tenant = isJsonMap(config.tenant) ? config.tenant : {};
  const patched: TenantConfig = { ...config, tenant: { ...tenant, ...changes } };
  await storage.saveTenantConfig(patched);
  return patched;
}

/** The stored tenant part, or an empty map when there is no configuration or its "tenant" is not a map. */
export async function storedTenant(storage: Pick<SecureStorageService, 'getTenantConfig'>): Promise<JsonMap> {
  const tenant = (await storage.getTenantConfig())?.tenant;
  return isJsonMap(tenant) ? tenant : {};
}
