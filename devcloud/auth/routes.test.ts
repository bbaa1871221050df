/*
 * Runs the account endpoints end to end over HTTP against a server started inside the test
 * process, with its database in memory. Each test gets a new server from beforeEach, so accounts,
 * sessions and codes do not leak from one test into the next. The server's log lines are collected
 * in a shared array, and the tests read the verification and reset codes from there, as a
 * developer would. A test that needs other settings closes the running server and starts its own.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../server';
import { parseSettings, type DevCloudSettings } from '../settings';

const testSettings = parseSettings(JSON.parse(readFileSync(new URL('../settings.test.json', import.meta.url), 'utf8')));
/**
 * The accounts are picked by position, so their order in settings.test.json matters: 0 is a
 * verified owner, 2 is still unverified and 3 is a demo account.
 */
const owner = testSettings.accounts[0] as { email: string; password: string };
const pending = testSettings.accounts[2] as { email: string; password: string };
const demo = testSettings.accounts[3] as { email: string; password: string };

let cloud: DevCloud;
let log: string[];

/**
 * Overrides replace whole top-level settings and are not merged deeper: `{ codes: {} }` removes
 * both fixed codes, not just one. The log starts empty with each server.
 */
async function start(settings: Partial<DevCloudSettings> = {}) {
  log = [];
  cloud = await startDevCloud({
    port: 0,
    dbPath: ':memory:',
    settings: { ...testSettings, ...settings },
    testMode: true,
    // The callback looks up `log` at each call, so lines land in whatever array the variable holds
    // at that moment.
    log: (line) => log.push(line),
  });
}
beforeEach(() => start());
// Closes whichever server `cloud` holds now, including one that a test started itself.
afterEach(() => cloud.close());

/**
 * Sends one JSON request and reads the answer. Replies must carry JSON even when they refuse,
 * because res.json() rejects on anything else and the test would fail there rather than at its own
 * check.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(cloud.apiBase + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A body that passes every check as it stands, so a test overrides just the fields it wants to
 * break.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  company_name: 'Mama Mboga Stores',
  business_type: 'retail',
  country_code: 'KE',
  base_currency: 'KES',
  timezone: 'Africa/Nairobi',
  language: 'en',
  name: 'Wanjiku Kamau',
  email: 'wanjiku@mboga.test',
  password: 'mboga-pass-1',
  password_confirmation: 'mboga-pass-1',
  phone: null,
  ...overrides,
});

/**
 * Finds the newest code logged for an address, or undefined if there is none. It relies on the
 * wording of sendCode, where a line ends in "for <address>: 482910"; a change to that text breaks
 * the tests that read codes.
 */
const codeIn = (lines: string[], email: string) =>
  lines.map((l) => new RegExp(`for ${email.replace('.', '\\.')}: (\\d{6})$`).exec(l)?.[1]).filter(Boolean).at(-1);

describe('sign-in', () => {
  it('answers a token, the user and the handshake; the token opens /me', async () => {
    const { status, body } = await call('POST', '/auth/login', { email: owner.email, password: owner.password });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      token: expect.any(String),
      is_demo: false,
      user: { email: owner.email, role: 'owner', permissions: ['*'], name: 'Test Owner' },
      handshake: {
        is_demo: false,
        tenant: { id: '0b5d7e2c-8a41-4f3e-b6c9-1e2f3a4b5c6d', company_name: 'Duka Test Ltd', base_currency: 'KES', is_demo: false },
        theme: { primary_color: '#0F766E' },
      },
    });
    const me = await call('GET', '/me', undefined, body.token as string);
    expect(me).toMatchObject({ status: 200, body: { user: { email: owner.email } } });
  });

  // The login route trims the identifier but passes its case on unchanged, so these rows also
  // prove that checkSignIn ignores case for e-mails and staff IDs alike.
  it.each([
    ['the e-mail in other case', () => ({ email: owner.email.toUpperCase(), password: owner.password })],
    ['a staff employee ID', () => ({ email: ' emp-0002 ', password: '2468' })],
  ])('accepts %s', async (_name, body) => {
    expect((await call('POST', '/auth/login', body())).status).toBe(200);
  });

  // Wrong credentials give 401 whether or not the account exists. A missing password gives 422,
  // because the route stops before it looks up an account.
  it.each([
    ['a wrong password', { email: owner.email, password: 'nope-nope' }, 401],
    ['an unknown account', { email: 'nobody@x.test', password: 'whatever' }, 401],
    ['no password', { email: owner.email }, 422],
  ])('refuses %s with an "error" text', async (_name, body, status) => {
    const answer = await call('POST', '/auth/login', body);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    expect(answer.body.token).toBeUndefined();
  });

  it('marks a demo account in all three places the app checks', async () => {
    const { status, body } = await call('POST', '/auth/login', { email: demo.email, password: demo.password });
    expect(status).toBe(200);
    // All three flags come from the account's isDemo. The one inside the tenant is written after
    // the stored tenant fields, so stored data cannot override it.
    expect(body).toMatchObject({ is_demo: true, handshake: { is_demo: true, tenant: { is_demo: true } } });
  });

  it('refuses an unverified address with the verification branch, and the logged code verifies it', async () => {
    const refused = await call('POST', '/auth/login', { email: pending.email, password: pending.password });
    // toEqual compares the whole body, so a token slipping into this refusal would fail the test.
    expect(refused).toEqual({
      status: 403,
      body: {
        error: expect.any(String),
        requires_email_verification: true,
        email: pending.email,
        company_name: 'Pending Shop Ltd',
      },
    });
    // The refused sign-in itself logged this code; no separate request for one was made. The
    // number has to match the fixed verification code in the test settings.
    expect(codeIn(log, pending.email)).toBe('482910');
    const verified = await call('POST', '/auth/verify-email', { email: pending.email, code: '482910' });
    expect(verified.status).toBe(200);
    expect(verified.body.token).toEqual(expect.any(String));
    expect((await call('POST', '/auth/login', { email: pending.email, password: pending.password })).status).toBe(200);
  });

  it('never writes a password to its log or its database', async () => {
    await call('POST', '/auth/login', { email: owner.email, password: owner.password });
    await call('POST', '/auth/register', registration());
    // Reads the table directly, since no endpoint shows what is stored for a password.
    const dump = JSON.stringify(cloud.store.db.prepare('SELECT * FROM auth_accounts').all());
    for (const secret of [owner.password, 'mboga-pass-1']) {
      expect(dump).not.toContain(secret);
      expect(log.join('\n')).not.toContain(secret);
    }
    // Proves that the dump holds password hashes. Without it the checks above would also pass on
    // an empty table.
    expect(dump).toContain('scrypt$');
  });
});

describe('registration and verification', () => {
  it('asks for verification, logs a random code, and the code gives a sign-in answer for an owner', async () => {
    // beforeEach has already started a server with fixed codes. It must be closed before `cloud`
    // is overwritten, or nothing would close it any more.
    await cloud.close();
    await start({ codes: {} });
    const answer = await call('POST', '/auth/register', registration());
    expect(answer).toEqual({
      status: 201,
      body: { requires_email_verification: true, email: 'wanjiku@mboga.test', message: expect.any(String) },
    });
    const code = codeIn(log, 'wanjiku@mboga.test');
    expect(code).toMatch(/^\d{6}$/);
    // A code sure to differ from the real one and still 6 digits long: 000041 gives 000042, and
    // 999999 wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // The wrong guess comes before the right one on purpose: it shows that a failed attempt does
    // not use up the code.
    expect((await call('POST', '/auth/verify-email', { email: 'wanjiku@mboga.test', code: wrong })).status).toBe(422);
    const verified = await call('POST', '/auth/verify-email', { email: 'wanjiku@mboga.test', code });
    expect(verified.body).toMatchObject({
      token: expect.any(String),
      user: { role: 'owner', permissions: ['*'], name: 'Wanjiku Kamau' },
      handshake: { tenant: { company_name: 'Mama Mboga Stores', base_currency: 'KES' } },
    });
    // A code works once.
    expect((await call('POST', '/auth/verify-email', { email: 'wanjiku@mboga.test', code })).status).toBe(422);
  });

  it('answers a sign-in answer at once when verification is switched off', async () => {
    await cloud.close();
    await start({ requireEmailVerification: false });
    const answer = await call('POST', '/auth/register', registration());
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ token: expect.any(String), user: { email: 'wanjiku@mboga.test' } });
    // With verification off the account is created as verified, so the answer is a full session
    // and the marker for the verification step must be absent.
    expect(answer.body.requires_email_verification).toBeUndefined();
  });

  // Each row has to break one field alone, because the test looks at the first key of "errors".
  // The short password is therefore repeated in its confirmation, which would otherwise be
  // reported as well.
  it.each([
    ['a taken address', { email: owner.email.toUpperCase() }, 'email'],
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['a different confirmation', { password_confirmation: 'other-pass-1' }, 'password_confirmation'],
    ['an address without the at sign', { email: 'wanjiku.mboga.test' }, 'email'],
  ])('refuses %s with "errors" keyed by the field', async (_name, overrides, fieldName) => {
    const answer = await call('POST', '/auth/register', registration(overrides));
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)[0]).toBe(fieldName);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('resends a fresh code to an unverified address, and answers the same for an unknown one', async () => {
    await call('POST', '/auth/register', registration());
    // Drops the code that registration logged, so a code found below can only come from the
    // resend.
    log.length = 0;
    const known = await call('POST', '/auth/resend-verification', { email: 'wanjiku@mboga.test' });
    const unknown = await call('POST', '/auth/resend-verification', { email: 'ghost@mboga.test' });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    expect(codeIn(log, 'wanjiku@mboga.test')).toBe('482910');
    // The two answers have the same status; the log is where the difference shows, as no code was
    // made for the unknown address.
    expect(codeIn(log, 'ghost@mboga.test')).toBeUndefined();
  });
});

describe('password reset', () => {
  it('resets with the logged code, ends the old sessions and signs in with the new password', async () => {
    // This session is opened before the reset, so its token can be tried again afterwards.
    const before = await call('POST', '/auth/login', { email: owner.email, password: owner.password });
    const sent = await call('POST', '/auth/forgot-password', { email: owner.email });
    expect(sent).toEqual({ status: 200, body: { message: expect.any(String) } });
    expect(codeIn(log, owner.email)).toBe('135790');

    // The confirmation defaults to the password, so a call names it only to make the two differ.
    const reset = (token: string, password = 'new-pass-77', confirmation = password) =>
      call('POST', '/auth/reset-password', { email: owner.email, token, password, password_confirmation: confirmation });
    expect((await reset('999999')).body).toEqual({ error: expect.stringContaining('reset code') });
    // This call and the next carry the right code but fail on the password. The route checks
    // passwords before it uses the code, so 135790 is still good for the last call.
    expect((await reset('135790', 'new-pass-77', 'new-pass-78')).body).toEqual({ error: 'Passwords do not match.' });
    // Five characters, one below the limit of 6 that the reset route applies.
    expect((await reset('135790', '12345')).body).toEqual({ error: 'Password must be at least 6 characters.' });
    expect(await reset('135790')).toEqual({ status: 200, body: { message: expect.any(String) } });

    // The route only calls setPassword, so ending the sessions opened earlier has to happen in
    // there.
    expect((await call('GET', '/me', undefined, before.body.token as string)).status).toBe(401);
    expect((await call('POST', '/auth/login', { email: owner.email, password: owner.password })).status).toBe(401);
    expect((await call('POST', '/auth/login', { email: owner.email, password: 'new-pass-77' })).status).toBe(200);
  });

  it('answers an unknown address like a known one and sends nothing', async () => {
    const answer = await call('POST', '/auth/forgot-password', { email: 'ghost@x.test' });
    expect(answer.status).toBe(200);
    // The array has been filling since the server started, so this also requires that starting up
    // logs nothing.
    expect(log).toEqual([]);
    // A staff ID works for sign-in but not here: it has no at sign, so it is refused before any
    // lookup.
    expect((await call('POST', '/auth/forgot-password', { email: 'EMP-0002' })).status).toBe(422);
  });
});

describe('/me', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up-token'],
  ])('answers 401 with %s', async (_name, token) => {
    // Both cases give the very same body, so a client cannot tell a missing token from an unknown
    // one.
    expect(await call('GET', '/me', undefined, token)).toEqual({ status: 401, body: { error: 'Unauthenticated.' } });
  });

  it('seeds the accounts again after a reset', async () => {
    await call('POST', '/auth/register', registration());
    // Control paths hang off the server's root address, not off apiBase, so this does not go
    // through `call`.
    await fetch(`${cloud.url}/__control/reset`, { method: 'POST' });
    expect((await call('POST', '/auth/login', { email: owner.email, password: owner.password })).status).toBe(200);
    // The same address was registered before the reset. A 201 instead of the 422 for a taken
    // address proves that the old account is gone.
    expect((await call('POST', '/auth/register', registration())).status).toBe(201);
  });
});
