import { isJsonMap, textOf, type JsonMap } from '../session/jsonMap';
import type { TenantConfig } from '../session/tenantConfig';
import type { UserProfile } from '../session/userProfile';

export const DEMO_TENANT_ID = '00000000-0000-0000-0000-000000000000';

export const DEMO_REFUSED = 'Demo accounts are disabled on mobile. Please create your own business account.';

// Demo accounts of the cloud service are not admitted on the phone. Only the boolean true marks one, not
// a text that spells it.
function demoMarked(config: JsonMap | null | undefined, profile: JsonMap | null | undefined): boolean {
  if (config?.is_demo === true) return true;
  if (isJsonMap(config?.tenant) && config.tenant.is_demo === true) return true;
  const email = profile?.email;
  return email !== undefined && email !== null && textOf(email).toLowerCase().startsWith('demo.');
}

/** A stored session of a demo account; only the top-level "id" is compared with the all-zero id. */
export function isDemoSession(config: TenantConfig | null, profile: UserProfile | null): boolean {
  if (demoMarked(config, null)) return true;
  if (config && config.id !== undefined && config.id !== null && textOf(config.id) === DEMO_TENANT_ID) return true;
  return demoMarked(null, profile);
}

/** A sign-in answer of a demo account: marked at its top level, in its handshake or by the user's e-mail. */
export function isDemoAnswer(answer: JsonMap): boolean {
  if (answer.is_demo === true) return true;
  return demoMarked(isJsonMap(answer.handshake) ? answer.handshake : null, isJsonMap(answer.user) ? answer.user : null);
}
