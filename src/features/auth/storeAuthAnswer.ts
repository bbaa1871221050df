import { saveSignInSession } from '../../core/services/auth/signInSession';
import { SecureStorageService } from '../../core/services/session/secureStorageService';
import { tenantConfigProvider, userProfileProvider } from '../../core/services/session/sessionProviders';
import { isJsonMap } from '../../core/services/session/jsonMap';
import type { StateContainer } from '../../core/state/stateContainer';
import { tenantThemeProvider } from '../../core/theme/tenantTheme';
import { AUTH_ANSWER_TEXTS, AuthAnswerError, checkAuthAnswer } from './authAnswer';
import { DEMO_REFUSED, isDemoAnswer } from './isDemoAnswer';
import { tenantThemeFromHandshake } from './tenantThemeFromHandshake';

export interface StoreAuthAnswerOptions {
  /** Sign-in refuses demo accounts; registration stores whatever it gets. */
  refuseDemo: boolean;
  storage?: SecureStorageService;
}

/**
 * Stores the session of an answer (token, profile, tenant configuration), refreshes the providers that cache
 * them and applies the tenant's branding. The caller raises the signed-in flag and opens the dashboard.
 * Throws AuthAnswerError, with the text to show, and then nothing of the answer stays stored: a store write
 * that fails half-way takes the partial session out again, so the next start does not find a token alone.
 */
export async function storeAuthAnswer(store: StateContainer, data: unknown, options: StoreAuthAnswerOptions): Promise<void> {
  if (options.refuseDemo && isJsonMap(data) && isDemoAnswer(data)) throw new AuthAnswerError(DEMO_REFUSED);
  const answer = checkAuthAnswer(data);
  const storage = options.storage ?? new SecureStorageService();
  try {
    await saveSignInSession(answer, storage);
  } catch (error) {
    console.log(`[Auth] Saving the session failed: ${String(error)}`);
    await storage.clearSession().catch((cleanup: unknown) => console.log(`[Auth] Removing the partial session failed: ${String(cleanup)}`));
    throw new AuthAnswerError(AUTH_ANSWER_TEXTS.notSaved);
  }
  // The role and permission providers, the tenant id and the base currency derive from these two and follow.
  if (answer.user) store.set(userProfileProvider);
  store.set(tenantConfigProvider);
  store.set(tenantThemeProvider, tenantThemeFromHandshake(answer.handshake));
}
