import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { baseCurrencyOf } from '../../../core/services/session/tenantConfig';
import { isJsonMap } from '../../../core/services/session/jsonMap';
import type { SaveTenant } from '../form/saveProduct';

/**
 * The tenant a save writes for, read from the session store at the moment of saving; null when no tenant
 * id is stored (the save then stops without a word). An empty id is used as it is.
 */
export async function readSaveTenant(storage = new SecureStorageService()): Promise<SaveTenant | null> {
  const config = await storage.getTenantConfig();
  const tenant = config?.tenant;
  if (!isJsonMap(tenant) || typeof tenant.id !== 'string') return null;
  return { id: tenant.id, baseCurrency: baseCurrencyOf(config) };
}
