import type { StateContainer } from '../../state/stateContainer';
import { tenantThemeProvider } from '../../theme/tenantTheme';
import { makePasswordVerifier } from '../../security/passwordVerifier';
import { isJsonMap } from '../session/jsonMap';
import { SecureStorageService } from '../session/secureStorageService';
import { storeKeys } from '../session/storeKeys';
import { tenantConfigProvider, userProfileProvider } from '../session/sessionProviders';
import type { TenantConfig } from '../session/tenantConfig';
import type { UserProfile } from '../session/userProfile';
import { AUTH_ANSWER_TEXTS, AuthAnswerError, checkAuthAnswer } from './authAnswer';
import { DEMO_REFUSED, isDemoAnswer } from './demoSession';
import { tenantThemeFromHandshake } from './tenantThemeFromHandshake';

export interface SavedSignIn {
  profile: UserProfile | null;
  tenantConfig: TenantConfig;
}

/**
 * Stores the session of a sign-in, verification or registration answer, each step awaited: the token, then
 * a copy of "user", then "handshake" as the tenant configuration, then the lock's verifier of the password
 * the user typed (without one, any older verifier goes: it belongs to another sign-in). The whole answer is
 * checked first (AuthAnswerError), so a faulty one stores nothing.
 */
export async function saveSignInSession(data: unknown, storage = new SecureStorageService(), password: string | null = null): Promise<SavedSignIn> {
  const answer = checkAuthAnswer(data);
  const verifier = password ? await makePasswordVerifier(password) : null;
  await storage.saveToken(answer.token);
  const profile: UserProfile | null = answer.user ? { ...answer.user } : null;
  if (profile) await storage.saveUserProfile(profile);
  await storage.saveTenantConfig(answer.handshake);
  if (verifier) await storage.write(storeKeys.lockPasswordVerifier, { ...verifier });
  else await storage.remove(storeKeys.lockPasswordVerifier);
  return { profile, tenantConfig: answer.handshake };
}

export interface StoreAuthAnswerOptions {
  /** Sign-in refuses demo accounts; registration stores whatever it gets. */
  refuseDemo: boolean;
  /** The password the user typed, for the lock's verifier. */
  password?: string | null;
  storage?: SecureStorageService;
}

/**
 * The sign-in step after a successful answer: stores its session, refreshes the providers that cache it and
 * applies the tenant's branding. The caller raises the signed-in flag and opens the dashboard. Throws
 * AuthAnswerError, with the text to show, and then nothing of the answer stays stored: a store write that
 * fails half-way takes the partial session out again, so the next start does not find a token alone.
 */
export async function storeAuthAnswer(store: StateContainer, data: unknown, options: StoreAuthAnswerOptions): Promise<void> {
  if (options.refuseDemo && isJsonMap(data) && isDemoAnswer(data)) throw new AuthAnswerError(DEMO_REFUSED);
  const storage = options.storage ?? new SecureStorageService();
  let saved: SavedSignIn;
  try {
    saved = await saveSignInSession(data, storage, options.password ?? null);
  } catch (error) {
    // A refused answer stored nothing; anything else failed part-way.
    if (error instanceof AuthAnswerError) throw error;
    console.log(`[Auth] Saving the session failed: ${String(error)}`);
    await storage.clearSession().catch((cleanup: unknown) => console.log(`[Auth] Removing the partial session failed: ${String(cleanup)}`));
    throw new AuthAnswerError(AUTH_ANSWER_TEXTS.notSaved);
  }
  // The role and permission providers and the current tenant derive from these two and follow.
  if (saved.profile) store.set(userProfileProvider);
  store.set(tenantConfigProvider);
  store.set(tenantThemeProvider, tenantThemeFromHandshake(saved.tenantConfig));
}
