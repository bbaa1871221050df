/*
 * Runs a whole sign-out against a seeded secure store, with the app's own auth service and state
 * container. The session is read first so that its providers hold values, then the lock is closed;
 * a listener and the `leave` callback write into one list, which shows the order of the steps.
 * Afterwards the raw store is compared with the settings that had to survive.
 */
import { expect, it } from 'vitest';
import type { SecureStore } from '../../../core/platform/secureStore';
import { inactivityNotifierProvider, inactivityProvider } from '../../../core/security/inactivity';
import { AuthService } from '../../../core/services/auth/authService';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { hasPermissionProvider, tenantConfigProvider } from '../../../core/services/session/sessionProviders';
import { createStateContainer } from '../../../core/state/stateContainer';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';
import { signOut } from './signOut';

/**
 * Seeded next to the session keys and expected back unchanged, so a sign-out that removes one key
 * too many fails the test.
 */
const KEPT = {
  app_language: 'sw',
  app_language_chosen: 'true',
  font_scale: '1.3',
  biometric_lock_enabled: 'true',
  active_business_modules: '["general","retail"]',
  zuranelo_receipt_settings: '{"format":"thermal58"}',
  zuranelo_backup_passphrase: 'kept phrase',
};

let raw: SecureStore;
secureStoreEachTest((store) => (raw = store), {
  ...KEPT,
  auth_token: 'token-1',
  tenant_config: JSON.stringify({ tenant: { id: 't-1' } }),
  last_sync_at: '2025-03-05T09:00:00.000',
  zuranelo_user_profile: JSON.stringify({ name: 'Amina', role: 'owner', permissions: ['*'] }),
  zuranelo_lock_password_verifier: JSON.stringify({ v: 1, kdf: 'PBKDF2-SHA-256', iterations: 1, salt: 'AAAA', hash: 'A'.repeat(44) }),
});

it("opens the lock, removes the four session keys and the lock's password verifier only, forgets the cached session and then leaves", async () => {
  const store = createStateContainer();
  const auth = new AuthService(new SecureStorageService(() => raw));
  await auth.init();
  // These two reads fill the providers. Without them the last two expectations could pass even if
  // signOut read nothing again.
  expect(await store.get(hasPermissionProvider('settings:manage'))).toBe(true);
  expect(await store.get(tenantConfigProvider)).not.toBeNull();
  // Locked on purpose: with a lock that was open anyway, `locked: false` in the step list would
  // prove nothing.
  store.set(inactivityNotifierProvider).lock();
  const steps: string[] = [];
  auth.addListener(() => steps.push(`signed out, locked: ${store.get(inactivityProvider)}`));

  await signOut(store, auth, () => steps.push('leave'));

  expect(steps).toEqual(['signed out, locked: false', 'leave']);
  expect(auth.isLoggedIn).toBe(false);
  // signOut does not await unlock(), so the notifier has to settle before the raw store is read.
  await store.set(inactivityNotifierProvider).settled();
  // The lock state is taken out first because it is the one key expected beside KEPT; a leftover
  // token or verifier would stay in `rest` and fail.
  const { zuranelo_lock_state: lockState, ...rest } = await raw.readAll();
  expect(rest).toEqual(KEPT);
  // The lock is kept open for the next start.
  expect(JSON.parse(lockState)).toMatchObject({ locked: false });
  // The next user is not taken for this one.
  expect(await store.get(hasPermissionProvider('settings:manage'))).toBe(false);
  expect(await store.get(tenantConfigProvider)).toBeNull();
});
