/*
 * Checks how a sign-in answer becomes a stored session, reading the result back from an in-memory
 * store held in `raw`. The first group calls saveSignInSession directly and compares the stored
 * keys. The second goes through storeAuthAnswer, which adds the demo check, the refresh of cached
 * providers and the clean-up after a failed write. Two tests there replace the store with one that
 * fails on a chosen key, while `raw` still shows what was left behind.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { setSecureStore, type SecureStore } from '../../platform/secureStore';
import { currentTenantProvider, userRoleProvider } from '../session/sessionProviders';
import { tenantThemeProvider } from '../../theme/tenantTheme';
import { AUTH_ANSWER_TEXTS, AuthAnswerError } from './authAnswer';
import { DEMO_REFUSED } from './demoSession';
import { saveSignInSession, storeAuthAnswer } from './signInSession';
import { checkAccountPassword } from '../../security/passwordVerifier';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

/**
 * Assigned by the callback below, so use it only inside a test body, not while the tests are being
 * declared.
 */
let raw: SecureStore;
secureStoreEachTest((memory) => (raw = memory));

describe('saveSignInSession', () => {
  it('stores the token, a copy of the user and the handshake', async () => {
    const answer = { token: 'tok-1', user: { id: 'u1', role: 'owner' }, handshake: { tenant: { id: 't1' }, extra: 1 } };
    const saved = await saveSignInSession(answer);
    expect(await raw.readAll()).toEqual({
      auth_token: 'tok-1',
      zuranelo_user_profile: '{"id":"u1","role":"owner"}',
      tenant_config: '{"tenant":{"id":"t1"},"extra":1}',
    });
    // The profile is spread into a new object, so setting a field on it leaves the answer alone.
    // The copy is shallow: nested objects are still shared.
    expect(saved.profile).not.toBe(answer.user);
  });

  it("keeps a verifier of the typed password, not the password, and a sign-in without one drops an older verifier", async () => {
    const answer = { token: 'tok-1', user: { id: 'u1' }, handshake: { tenant: { id: 't1' } } };
    await saveSignInSession(answer, undefined, 'Owner-Pass-1');
    // Searching the whole store as one text finds the password under whatever key it might have
    // been written.
    expect(JSON.stringify(await raw.readAll())).not.toContain('Owner-Pass-1');
    expect(await checkAccountPassword('Owner-Pass-1')).toBe('match');
    expect(await checkAccountPassword('Other-Pass-2')).toBe('mismatch');
    // No password is passed this time, so saveSignInSession takes its remove branch and the check
    // goes from "match" to "none".
    await saveSignInSession({ ...answer, token: 'tok-2' });
    expect(await checkAccountPassword('Owner-Pass-1')).toBe('none');
  });

  it.each([
    [{ user: {} }],
    [{ token: 7 }],
    ['a text'],
    [{ token: 't', user: 'me', handshake: { tenant: { id: 't1' } } }],
    [{ token: 't', user: { id: 'u' } }],
  ])('refuses %j before anything is stored', async (answer) => {
    // An older configuration goes in first, so the comparison below shows both that nothing was
    // added and that nothing was overwritten.
    await raw.write('tenant_config', '{"tenant":{"id":"old"}}');
    await expect(saveSignInSession(answer)).rejects.toThrow(AuthAnswerError);
    expect(await raw.readAll()).toEqual({ tenant_config: '{"tenant":{"id":"old"}}' });
  });
});

describe('storeAuthAnswer', () => {
  // `extra` is spread last and replaces whole top-level fields without merging: answer({ user: {
  // email } }) has a user with neither id nor role.
  const answer = (extra: Record<string, unknown> = {}) => ({
    token: 'tok-1',
    user: { id: 'u1', role: 'owner', email: 'owner@shop.test' },
    handshake: { tenant: { id: 't-new' }, theme: { secondary_color: '#115E59' } },
    ...extra,
  });

  it('stores the session and refreshes the providers that had cached the signed-out state', async () => {
    const store = createStore();
    // These two reads make the providers cache the signed-out state. Without them the later reads
    // would compute fresh values and pass even if storeAuthAnswer refreshed nothing.
    expect(await store.get(currentTenantProvider)).toBeNull();
    expect(await store.get(userRoleProvider)).toBe('staff');
    await storeAuthAnswer(store, answer(), { refuseDemo: true });
    expect(await raw.read('auth_token')).toBe('tok-1');
    expect((await store.get(currentTenantProvider))?.id).toBe('t-new');
    expect(await store.get(userRoleProvider)).toBe('owner');
    expect(store.get(tenantThemeProvider)?.secondaryColor).toBe('#115E59');
  });

  it.each([
    ['a demo account on sign-in', answer({ user: { email: 'Demo.shop@x.test' } }), DEMO_REFUSED],
    ['an answer without a tenant id', answer({ handshake: { tenant: {} } }), AUTH_ANSWER_TEXTS.noTenant],
    ['an answer without a handshake', { token: 'tok-1', user: { id: 'u1' } }, AUTH_ANSWER_TEXTS.noTenant],
  ])('refuses %s and stores nothing of it', async (_name, refused, text) => {
    const store = createStore();
    await expect(storeAuthAnswer(store, refused, { refuseDemo: true })).rejects.toThrow(new AuthAnswerError(text));
    expect(await raw.readAll()).toEqual({});
    expect(store.get(tenantThemeProvider)).toBeNull();
  });

  it('stores a demo-marked answer when the demo test is off (registration)', async () => {
    // The same answer with refuseDemo true would be refused for its top-level is_demo.
    await storeAuthAnswer(createStore(), answer({ is_demo: true }), { refuseDemo: false });
    expect(await raw.read('auth_token')).toBe('tok-1');
  });

  it('takes a half-written session out again when a store write fails', async () => {
    const failing: SecureStore = {
      read: (key) => raw.read(key),
      delete: (key) => raw.delete(key),
      containsKey: (key) => raw.containsKey(key),
      readAll: () => raw.readAll(),
      deleteAll: () => raw.deleteAll(),
      write: async (key, value) => {
        // The configuration is the third write, so the token and profile are already stored when
        // it throws. Finding both gone afterwards proves a clean-up, not merely that they were
        // never written.
        if (key === 'tenant_config') throw new Error('disk full');
        return raw.write(key, value);
      },
    };
    setSecureStore(failing);
    await expect(storeAuthAnswer(createStore(), answer(), { refuseDemo: true })).rejects.toThrow(AUTH_ANSWER_TEXTS.notSaved);
    expect(await raw.read('auth_token')).toBeNull();
    expect(await raw.read('zuranelo_user_profile')).toBeNull();
  });

  it("a half-written session takes the new password's verifier out with it", async () => {
    const failing: SecureStore = { ...raw, write: async (key, value) => (key === 'tenant_config' ? Promise.reject(new Error('disk full')) : raw.write(key, value)) };
    // The verifier is handled last in saveSignInSession, so a failure at the configuration never
    // reaches that step. Only clearSession can remove this older record.
    await raw.write('zuranelo_lock_password_verifier', '{"v":1}');
    setSecureStore(failing);
    await expect(storeAuthAnswer(createStore(), answer(), { refuseDemo: true, password: 'New-Pass-1' })).rejects.toThrow(AUTH_ANSWER_TEXTS.notSaved);
    expect(await raw.read('zuranelo_lock_password_verifier')).toBeNull();
  });
});
