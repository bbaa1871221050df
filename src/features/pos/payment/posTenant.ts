import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { baseCurrencyOf, tenantIdOf } from '../../../core/services/session/tenantConfig';

export interface PosTenant {
  /** "" when no tenant is signed in (or the stored id is not a text). */
  id: string;
  baseCurrency: string;
}

/** The tenant as the session store holds it at this moment; read afresh by every step that writes. */
export async function readPosTenant(storage = new SecureStorageService()): Promise<PosTenant> {
  const config = await storage.getTenantConfig();
  try {
    return { id: tenantIdOf(config), baseCurrency: baseCurrencyOf(config) };
  } catch {
    return { id: '', baseCurrency: baseCurrencyOf(null) };
  }
}
