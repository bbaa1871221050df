import type { StateContainer } from '../state/stateContainer';
import { loadBiometricLockEnabled } from './biometricLockEnabled';
import { INACTIVITY_TIMEOUT_MS, inactivityNotifierProvider } from './inactivity';
import { readLockRecord, startsLocked } from './lockRecord';

/**
 * At start, before the first frame: a signed-in app with the lock switch on opens locked when the page
 * before it was locked, or nobody touched it for the lock time. Returns whether it locked.
 */
export async function lockAtStart(store: StateContainer, signedIn: boolean, now = Date.now()): Promise<boolean> {
  if (!signedIn || !(await loadBiometricLockEnabled())) return false;
  if (!startsLocked(await readLockRecord(), now, INACTIVITY_TIMEOUT_MS)) return false;
  store.set(inactivityNotifierProvider).lock();
  return true;
}
