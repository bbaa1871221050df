import { isJsonMap, textOf } from '../session/jsonMap';
import type { TenantConfig } from '../session/tenantConfig';
import type { UserProfile } from '../session/userProfile';

export const DEMO_TENANT_ID = '00000000-0000-0000-0000-000000000000';

/**
 * Demo accounts of the cloud service are not admitted on the phone. Only the boolean true marks one, and
 * only the top-level "id" is compared with the all-zero id.
 */
export function isDemoSession(config: TenantConfig | null, profile: UserProfile | null): boolean {
  if (config?.is_demo === true) return true;
  if (isJsonMap(config?.tenant) && config.tenant.is_demo === true) return true;
  if (config && config.id !== undefined && config.id !== null && textOf(config.id) === DEMO_TENANT_ID) return true;
  const email = profile?.email;
  return email !== undefined && email !== null && textOf(email).toLowerCase().startsWith('demo.');
}
