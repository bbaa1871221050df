/*
 * Exercises the sign-in screen from typed fields to the opened dashboard, with a recorded auth API
 * and ports that write each call into one list. That shared list is what proves order, such as
 * storing the session before signing in, and absence, such as no store after a refusal. The cases
 * go from field checks through a plain sign-in, refusals and the verification dialog to a screen
 * left in the middle of a request.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../core/api/apiRequest';
import { answered, ok, recordedAuthApi, recordedSignInPorts, unreachable } from '../../testing/apiErrorFixture';
import { AuthAnswerError } from '../../core/services/auth/authAnswer';
import { LoginScreenState, type LoginPorts } from './loginScreenState';
import { SIGN_IN_TEXTS } from './signInFailure';

type Post = (path: string, data: unknown) => Promise<ApiResponse>;

/**
 * `post` is taken out because it feeds the API and isn't a port. The other overrides are spread
 * last, so they replace the recording ports, and a replaced port records only what the test itself
 * pushes.
 */
function fakePorts({ post, ...overrides }: Partial<LoginPorts> & { post?: Post } = {}) {
  const calls: string[] = [];
  const { api, posted } = recordedAuthApi(post ?? (async () => ok({ token: 'tok' })));
  const ports: LoginPorts = {
    ...recordedSignInPorts(calls),
    auth: api,
    openPasswordReset: (email) => calls.push(`reset ${email}`),
    ...overrides,
  };
  return { ports, calls, posted };
}

function screen(ports: LoginPorts, input = { email: '', message: null as string | null }) {
  const s = new LoginScreenState(input, ports);
  s.attach();
  return s;
}

describe('validation', () => {
  // The identifier is measured after trimming, so "  ab  " counts as two characters and fails
  // where "abc" passes. The password is measured as typed: "pas" is too short, four blanks are
  // enough.
  it.each([
    ['  ab  ', 'pass', { identifier: 'Enter your email address or Staff ID' }],
    ['abc', 'pas', { password: 'Enter your password or PIN' }],
    ['abc', '    ', {}],
    ['EMP-0002', '2468', {}],
  ])('identifier %j with password %j', async (identifier, password, errors) => {
    const { ports, posted } = fakePorts();
    const s = screen(ports);
    s.setIdentifier(identifier);
    s.setPassword(password);
    await s.login();
    expect(s.state.fieldErrors).toEqual(errors);
    // A request goes out exactly when no field was refused.
    expect(posted).toHaveLength(Object.keys(errors).length === 0 ? 1 : 0);
  });
});

it('sends the trimmed identifier under "email" and the password as typed, then opens the dashboard', async () => {
  const { ports, posted, calls } = fakePorts();
  const s = screen(ports, { email: '', message: 'Password reset successfully!' });
  s.setIdentifier('  owner@shop.test ');
  s.setPassword(' secret ');
  await s.login();
  expect(posted).toEqual([['/auth/login', { email: 'owner@shop.test', password: ' secret ' }]]);
  expect(calls).toEqual(['store {"token":"tok"}', 'signed in']);
  expect(s.state.message).toBeNull();
  expect(s.state.busy).toBe(false);
});

// In the second row the body has only a `message`, which the sign-in banner ignores in favour of
// the fixed text. A server error page counts as a refusal too; the "unreachable" text is kept for
// no answer.
it.each([
  ['the server\'s own text', answered(401, { error: 'Invalid credentials.' }), 'Invalid credentials.'],
  ['a refusal without text', answered(401, { message: 'no' }), SIGN_IN_TEXTS.refused],
  ['an HTML error page', answered(500, '<html>'), SIGN_IN_TEXTS.refused],
  ['no answer at all', unreachable(), SIGN_IN_TEXTS.unreachable],
])('a refused sign-in with %s shows its banner and stores nothing', async (_name, error, text) => {
  const { ports, calls } = fakePorts({ post: async () => Promise.reject(error) });
  const s = screen(ports);
  s.setIdentifier('owner@shop.test');
  s.setPassword('secret');
  await s.login();
  expect(s.state.error).toBe(text);
  expect(calls).toEqual([]);
  s.setPassword('secret2');
  expect(s.state.error).toBeNull(); // typing clears the banner
});

describe('unverified address', () => {
  it('opens the dialog with the trimmed identifier and the product name when the body names neither; "Back" stores nothing', async () => {
    // The body gives neither an address nor a company, so the dialog gets the typed identifier,
    // trimmed, and the product name. Nothing after the "verify" entry means that no session was
    // stored.
    const { ports, calls } = fakePorts({ post: async () => Promise.reject(answered(403, { requires_email_verification: true })) });
    const s = screen(ports);
    s.setIdentifier(' new@shop.test ');
    s.setPassword('secret');
    await s.login();
    expect(calls).toEqual(['verify Zuranelo Suite new@shop.test']);
    expect(s.state).toMatchObject({ busy: false, error: null });
  });

  it('stores the session of the answer the dialog returns', async () => {
    // The address and company in the body win over what was typed, which matters for a staff ID:
    // "EMP-0009" is no e-mail address.
    const error = answered(403, { requires_email_verification: true, email: 'acct@shop.test', company_name: 'Duka Ltd' });
    const { ports, calls } = fakePorts({
      post: async () => Promise.reject(error),
      verifyEmail: async (companyName, email) => {
        calls.push(`verify ${companyName} ${email}`);
        return { token: 'verified' };
      },
    });
    const s = screen(ports);
    s.setIdentifier('EMP-0009');
    s.setPassword('secret');
    await s.login();
    expect(calls).toEqual(['verify Duka Ltd acct@shop.test', 'store {"token":"verified"}', 'signed in']);
  });
});

it('shows the refusal of the answer handling and stays', async () => {
  // An `AuthAnswerError` from storing becomes the banner text instead of a rejected `login`.
  const { ports, calls } = fakePorts({ storeSession: async () => Promise.reject(new AuthAnswerError('Demo accounts are disabled')) });
  const s = screen(ports);
  s.setIdentifier('demo@shop.test');
  s.setPassword('secret');
  await s.login();
  expect(s.state.error).toBe('Demo accounts are disabled');
  expect(calls).not.toContain('signed in');
});

it('changes nothing and goes nowhere when the screen was left during the request', async () => {
  // Holds the request open: the promise's resolve function is kept here and called only after the
  // screen is detached.
  let answer!: (value: ReturnType<typeof ok>) => void;
  const { ports, calls } = fakePorts({ post: () => new Promise((resolve) => (answer = resolve)) });
  const s = new LoginScreenState({ email: 'owner@shop.test', message: null }, ports);
  const detach = s.attach();
  s.setPassword('secret');
  const attempt = s.login();
  // `login` runs up to its first await before it returns, so `busy` is already set here.
  expect(s.state.busy).toBe(true);
  detach();
  answer(ok({ token: 'tok' }));
  await attempt;
  // The session is kept although nobody is watching, but "signed in" is missing because the screen
  // is gone.
  expect(calls).toEqual(['store {"token":"tok"}']);
  // Still true, as the change made in `finally` was dropped after the detach.
  expect(s.state.busy).toBe(true);
});

it('"Forgot / Reset password?" passes the trimmed identifier and clears the password, banner and message', () => {
  const { ports, calls } = fakePorts();
  const s = screen(ports, { email: ' EMP-0002 ', message: 'old message' });
  // A half-typed password must not be waiting when the user comes back from the reset screen.
  s.setPassword('half');
  s.forgotPassword();
  expect(calls).toEqual(['reset EMP-0002']);
  expect(s.state).toMatchObject({ password: '', message: null, error: null });
});
