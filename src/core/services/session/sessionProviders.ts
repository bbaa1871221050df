import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { authApiProvider } from '../auth/authApi';
import { isJsonMap } from './jsonMap';
import { hasPermission } from './permissions';
import { currentTenantOf } from './currentTenant';
import { SecureStorageService } from './secureStorageService';
import type { TenantConfig } from './tenantConfig';
import { permissionsOf, roleOf, type UserProfile } from './userProfile';

// The stored session as values. The two sources keep their value until a writer refreshes them
// (`store.set(tenantConfigProvider)`); the others derive from them and follow, so they never go stale.

export const tenantConfigProvider = atomWithRefresh<Promise<TenantConfig | null>>(() =>
  new SecureStorageService().getTenantConfig(),
);

/** The signed-in shop (id, base currency, names), or null without a tenant id; see `currentTenantOf`. */
export const currentTenantProvider = atom(async (get) => currentTenantOf(await get(tenantConfigProvider)));

/**
 * The stored profile; when there is none but a token is, the profile is fetched from "/me" and stored.
 * A failed fetch is printed and reads as no profile.
 */
export const userProfileProvider = atomWithRefresh<Promise<UserProfile | null>>(async (get) => {
  const storage = new SecureStorageService();
  const stored = await storage.getUserProfile();
  if (stored) return stored;
  const token = await storage.getToken();
  if (!token) return null;
  try {
    const answer = await get(authApiProvider).me();
    const user = isJsonMap(answer.data) ? answer.data.user : undefined;
    if (!isJsonMap(user)) return null;
    const profile: UserProfile = { ...user };
    await storage.saveUserProfile(profile);
    return profile;
  } catch (error) {
    console.log(`[userProfileProvider] Self-healing fetch failed: ${String(error)}`);
    return null;
  }
});

/** "staff" when there is no profile or no role; fails when the role is not a text. */
export const userRoleProvider = atom(async (get) => roleOf(await get(userProfileProvider)));

export const userPermissionsProvider = atom(async (get) => permissionsOf(await get(userProfileProvider)));

export const hasPermissionProvider = atomFamily((permission: string) =>
  atom(async (get) => hasPermission(await get(userPermissionsProvider), permission)),
);
