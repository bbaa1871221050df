import { currentTenantOf } from '../../../core/services/session/currentTenant';
import { isJsonMap } from '../../../core/services/session/jsonMap';
import type { SecureStorageService } from '../../../core/services/session/secureStorageService';
import type { TenantConfig } from '../../../core/services/session/tenantConfig';

/** How the tenant numbers its staff, and whether its welcome screen offers the live demo. */
export interface StaffSettings {
  /** "auto" in the configuration; any other mode, or none, is manual. */
  readonly autoNumber: boolean;
  readonly prefix: string;
  readonly showDemo: boolean;
}

export const DEFAULT_STAFF_NUMBER_PREFIX = 'EMP-';

/** The staff settings of a stored configuration, with the defaults for what it lacks. */
export function staffSettingsOf(config: TenantConfig | null): StaffSettings {
  const tenant = isJsonMap(config?.tenant) ? config.tenant : {};
  return {
    autoNumber: tenant.employee_id_mode === 'auto',
    prefix: typeof tenant.employee_id_prefix === 'string' ? tenant.employee_id_prefix : DEFAULT_STAFF_NUMBER_PREFIX,
    showDemo: typeof tenant.show_demo === 'boolean' ? tenant.show_demo : true,
  };
}

/** The signed-in tenant (null without one) and its staff settings, from one read of the stored configuration. */
export async function readStaffSettings(storage: Pick<SecureStorageService, 'getTenantConfig'>): Promise<{ tenantId: string | null; settings: StaffSettings }> {
  const config = await storage.getTenantConfig();
  return { tenantId: currentTenantOf(config)?.id ?? null, settings: staffSettingsOf(config) };
}
