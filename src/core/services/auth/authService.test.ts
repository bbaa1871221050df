/*
 * Exercises the service against an in-memory store: a test fills the store with a session, runs
 * init, onLogin or logout, then looks at the signed-in flag, the listener calls and what is left
 * in the store. The session has to be stored before init, since that is where the flag is worked
 * out from it. Entries that belong to no session are put in alongside to show that a wipe spares
 * them.
 */
import { describe, expect, it } from 'vitest';
import { setSecureStore, type SecureStore } from '../../platform/secureStore';
import { AuthService } from './authService';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

const ZERO_ID = '00000000-0000-0000-0000-000000000000';
/**
 * Settings and a passphrase that have to outlive both a sign-out and the wiping of a demo session.
 */
const others = { font_scale: '1.2', app_language: 'sw', zuranelo_backup_passphrase: 'siri yangu' };

let raw: SecureStore;
secureStoreEachTest((memory) => (raw = memory));

async function fill(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) {
    // Texts go in as they are, so the cut-off '{"tenant":' reaches the service as broken JSON;
    // other values are serialised first.
    await raw.write(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

describe('AuthService.init', () => {
  // A demo marker ends the session only in the forms shown: a boolean "is_demo" at the top or in
  // the tenant, or an e-mail that begins with "demo." in either case. A configuration that cannot
  // be parsed is no such marker, so damaged data does not sign the user out.
  it.each([
    { name: 'a token alone', session: { auth_token: 'tok' }, signedIn: true },
    { name: 'a real session', session: { auth_token: 'tok', tenant_config: { tenant: { id: 't-1' } }, zuranelo_user_profile: { email: 'amina@duka.test' } }, signedIn: true },
    { name: 'a top-level all-zero id', session: { auth_token: 'tok', tenant_config: { id: ZERO_ID, tenant: {} } }, signedIn: false },
    { name: 'an all-zero id in the tenant map only', session: { auth_token: 'tok', tenant_config: { tenant: { id: ZERO_ID } } }, signedIn: true },
    { name: 'a top-level "is_demo" true', session: { auth_token: 'tok', tenant_config: { is_demo: true, tenant: {} } }, signedIn: false },
    { name: 'the tenant\'s "is_demo" true', session: { auth_token: 'tok', tenant_config: { tenant: { is_demo: true } } }, signedIn: false },
    { name: '"is_demo" as the text "true"', session: { auth_token: 'tok', tenant_config: { is_demo: 'true', tenant: { is_demo: 'true' } } }, signedIn: true },
    { name: 'a profile e-mail "Demo.Shop@..."', session: { auth_token: 'tok', zuranelo_user_profile: { email: 'Demo.Shop@zuranelo.test' } }, signedIn: false },
    { name: 'a profile e-mail with "demo." further on', session: { auth_token: 'tok', zuranelo_user_profile: { email: 'shop.demo.x@duka.test' } }, signedIn: true },
    { name: 'a flat record marked demo', session: { auth_token: 'tok', tenant_config: { tenant_id: 1, is_demo: true } }, signedIn: false },
    { name: 'an unreadable configuration', session: { auth_token: 'tok', tenant_config: '{"tenant":', zuranelo_user_profile: 'nope' }, signedIn: true },
  ])('$name: signed in = $signedIn', async ({ session, signedIn }) => {
    await fill({ ...session, last_sync_at: '2025-01-01T08:00:00', ...others });
    const auth = new AuthService();
    let told = 0;
    auth.addListener(() => told++);
    await auth.init();
    expect(auth.isLoggedIn).toBe(signedIn);
    // Restoring a session is silent, even when init wipes it: listeners hear only of later
    // changes.
    expect(told).toBe(0);
    const kept = await raw.readAll();
    if (signedIn) {
      expect(kept).toMatchObject({ auth_token: 'tok', last_sync_at: '2025-01-01T08:00:00' });
    } else {
      expect(kept).toEqual(others); // a demo session is wiped, everything else stays
    }
  });

  it('stays signed out with an empty token and deletes nothing', async () => {
    await fill({ auth_token: '', tenant_config: { is_demo: true, tenant: {} }, ...others });
    const auth = new AuthService();
    await auth.init();
    expect(auth.isLoggedIn).toBe(false);
    // The configuration is marked demo, yet it stays: without a token there is no session to
    // judge, so init does not get as far as wiping. The keys are sorted because their order in the
    // store does not matter here.
    expect(Object.keys(await raw.readAll()).sort()).toEqual(['auth_token', 'tenant_config', ...Object.keys(others)].sort());
  });

  it('passes a store error on', async () => {
    const failure = new Error('cannot decrypt');
    setSecureStore({ ...raw, read: () => Promise.reject(failure) });
    // toBe demands the very same error object, so a store failure is neither wrapped nor taken for
    // being signed out.
    await expect(new AuthService().init()).rejects.toBe(failure);
  });
});

describe('sign-in and sign-out', () => {
  it('onLogin raises the flag and tells listeners; logout removes only the session keys', async () => {
    await fill({ auth_token: 'tok', tenant_config: { tenant: {} }, zuranelo_user_profile: {}, last_sync_at: 'x', ...others });
    const auth = new AuthService();
    const seen: boolean[] = [];
    // The listener reads the flag while it is being told, so [true, false] proves that the flag
    // changes before the listeners are called.
    const stop = auth.addListener(() => seen.push(auth.isLoggedIn));
    auth.onLogin();
    await auth.logout();
    expect(seen).toEqual([true, false]);
    expect(await raw.readAll()).toEqual(others);
    stop();
    auth.onLogin();
    // The list has not grown although onLogin ran again: the function returned by addListener
    // ended the subscription.
    expect(seen).toEqual([true, false]);
  });
});
