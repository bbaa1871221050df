import { isJsonMap } from '../../core/services/session/jsonMap';
import type { TenantConfig } from '../../core/services/session/tenantConfig';

export interface StockToolsTenant {
  tenantId: string;
  /** The tenant's company name, or the tool's own fallback when none is stored. */
  companyName: string;
}

/** The tenant a stock tool works for; null without a stored tenant id, and the tool then does nothing. */
export function stockToolsTenant(config: TenantConfig | null, fallbackCompany: string): StockToolsTenant | null {
  const tenant = config?.tenant;
  if (!isJsonMap(tenant) || typeof tenant.id !== 'string' || tenant.id === '') return null;
  const name = tenant.company_name;
  return { tenantId: tenant.id, companyName: typeof name === 'string' && name.trim() !== '' ? name : fallbackCompany };
}
