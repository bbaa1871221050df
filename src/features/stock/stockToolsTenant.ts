import type { CurrentTenant } from '../../core/services/session/currentTenant';

export interface StockToolsTenant {
  tenantId: string;
  /** The tenant's registered company name, or the tool's own fallback when none is stored. */
  companyName: string;
}

/** The tenant a stock tool works for; null without a tenant, and the tool then does nothing. */
export function stockToolsTenant(tenant: CurrentTenant | null, fallbackCompany: string): StockToolsTenant | null {
  return tenant === null ? null : { tenantId: tenant.id, companyName: tenant.companyName ?? fallbackCompany };
}
