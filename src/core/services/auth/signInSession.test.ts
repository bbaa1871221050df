import { afterEach, beforeEach, expect, it } from 'vitest';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { setSecureStore, type SecureStore } from '../../platform/secureStore';
import { SignInAnswerError, saveSignInSession } from './signInSession';

let raw: SecureStore;
beforeEach(() => {
  raw = memorySecureStore();
  setSecureStore(raw);
});
afterEach(() => setSecureStore(null));

it('stores the token, a copy of the user and the handshake', async () => {
  const answer = { token: 'tok-1', user: { id: 'u1', role: 'owner' }, handshake: { tenant: { id: 't1' }, extra: 1 } };
  const saved = await saveSignInSession(answer);
  expect(await raw.readAll()).toEqual({
    auth_token: 'tok-1',
    zuranelo_user_profile: '{"id":"u1","role":"owner"}',
    tenant_config: '{"tenant":{"id":"t1"},"extra":1}',
  });
  expect(saved.profile).not.toBe(answer.user);
});

it('without a handshake leaves the stored configuration alone', async () => {
  await raw.write('tenant_config', '{"tenant":{"id":"old"}}');
  await saveSignInSession({ token: 'tok-2', user: { id: 'u' } });
  expect(await raw.read('tenant_config')).toBe('{"tenant":{"id":"old"}}');
});

it.each([
  [{ user: {} }, {}],
  [{ token: 7 }, {}],
  ['a text', {}],
  [{ token: 't', user: 'me' }, { auth_token: 't' }],
])('refuses %j, keeping what was stored before the fault', async (answer, kept) => {
  await expect(saveSignInSession(answer)).rejects.toThrow(SignInAnswerError);
  expect(await raw.readAll()).toEqual(kept);
});
