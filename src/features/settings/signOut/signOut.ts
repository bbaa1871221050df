import type { AuthService } from '../../../core/services/auth/authService';
import { inactivityNotifierProvider } from '../../../core/security/inactivity';
import { tenantConfigProvider, userProfileProvider } from '../../../core/services/session/sessionProviders';
import type { StateContainer } from '../../../core/state/stateContainer';

/**
 * Signs the user out once they said yes: the lock opens first, so no lock screen waits for the next user;
 * then the session keys go (the database and every other setting stay) and the cached profile and
 * configuration are read again, so nothing of this user's role or shop lingers for the next sign-in.
 * `leave` goes on to the welcome screen when the hub is still shown.
 */
export async function signOut(store: StateContainer, auth: Pick<AuthService, 'logout'>, leave: () => void): Promise<void> {
  store.set(inactivityNotifierProvider).unlock();
  await auth.logout();
  store.set(userProfileProvider);
  store.set(tenantConfigProvider);
  leave();
}
