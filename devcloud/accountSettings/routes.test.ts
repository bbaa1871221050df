/*
 * Drives the profile, tenant and password routes over real HTTP against a dev cloud that is
 * started anew for every test with its database in memory. A test signs in for a token, sends a
 * PUT and then judges the effect by a separate request: GET /me for the profile, a new sign-in for
 * the tenant or the password. As no state outlives a test, expected starting values such as 'Duka
 * Test' are those of the settings file.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../server';
import { parseSettings } from '../settings';

const settings = parseSettings(JSON.parse(readFileSync(new URL('../settings.test.json', import.meta.url), 'utf8')));
/**
 * Picked by position, with the third account skipped. The tests need the owner and the cashier to
 * share one tenant and the demo account to belong to another.
 */
const [owner, cashier, , demo] = settings.accounts as Array<{ email: string; password: string }>;

let cloud: DevCloud;
beforeEach(async () => {
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
});
afterEach(() => cloud.close());

/**
 * A null token sends no Authorization header at all. An undefined body is left out, because fetch
 * rejects a GET that has one. Answers are parsed as JSON whatever their status, so refusals must
 * be JSON too.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(cloud.apiBase + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const signIn = async (account: { email: string; password: string }) => {
  const answer = await call('POST', '/auth/login', null, account);
  return { token: answer.body.token as string, tenant: (answer.body.handshake as { tenant: Record<string, unknown> }).tenant };
};
const me = async (token: string) => (await call('GET', '/me', token)).body.user as Record<string, unknown>;

describe('PUT /me/profile', () => {
  it('changes the name, and the phone only when sent', async () => {
    const { token } = await signIn(owner);
    expect((await call('PUT', '/me/profile', token, { name: '  Amina Otieno ' })).status).toBe(200);
    // The first request sent no phone, so the number from the settings must still be there. The
    // role and e-mail address show that the profile was merged, not replaced.
    expect(await me(token)).toMatchObject({ name: 'Amina Otieno', phone: '+254700000010', role: 'owner', email: owner.email });
    await call('PUT', '/me/profile', token, { name: 'Amina', phone: '+254711000222' });
    expect(await me(token)).toMatchObject({ name: 'Amina', phone: '+254711000222', permissions: ['*'] });
  });

  // In the last case the name is valid and only the phone is wrong: the name must stay 'Test
  // Owner', so nothing is saved from a partly valid body.
  it.each([{ name: '' }, { name: '   ' }, {}, { name: 'A', phone: 7 }])('refuses %j and changes nothing', async (body) => {
    const { token } = await signIn(owner);
    const answer = await call('PUT', '/me/profile', token, body);
    expect(answer).toEqual({ status: 422, body: { error: expect.any(String) } });
    expect(await me(token)).toMatchObject({ name: 'Test Owner' });
  });
});

describe('PUT /tenant', () => {
  it('keeps the keys it was not sent, and the next sign-in of any user of the shop carries the change', async () => {
    const { token } = await signIn(owner);
    expect((await call('PUT', '/tenant', token, { company_name: ' Duka Bora ', phone: null, email: 'hello@bora.test' })).status).toBe(200);
    // The two requests send different keys, so this second one would expose an update that
    // overwrites the whole tenant with what it was sent.
    expect((await call('PUT', '/tenant', token, { base_currency: 'TZS', language: 'sw' })).status).toBe(200);
    const { tenant } = await signIn(cashier);
    expect(tenant).toMatchObject({ name: 'Duka Bora', company_name: 'Duka Bora', phone: null, email: 'hello@bora.test', base_currency: 'TZS', language: 'sw' });
    expect(tenant.theme).toBeUndefined(); // the branding stays at the top of the handshake, untouched
  });

  it('changes only the signed-in tenant', async () => {
    const { token } = await signIn(owner);
    await call('PUT', '/tenant', token, { base_currency: 'UGX', language: 'en' });
    expect((await signIn(demo)).tenant).toMatchObject({ base_currency: 'KES' });
  });

  // The pattern wants exactly three capitals, so 'tzs' and 'TZS1' both fail. An empty body and one
  // with only an unknown key fail because no change is left to make.
  it.each([{ base_currency: 'tzs' }, { base_currency: 'TZS1' }, { company_name: '' }, { phone: 42 }, { language: '' }, {}, { unknown: 1 }])(
    'refuses %j',
    async (body) => {
      const { token } = await signIn(owner);
      expect((await call('PUT', '/tenant', token, body)).status).toBe(422);
      expect((await signIn(owner)).tenant).toMatchObject({ name: 'Duka Test', base_currency: 'KES' });
    },
  );
});

describe('PUT /me/password', () => {
  const change = (token: string, current: string, password: string, confirmation = password) =>
    call('PUT', '/me/password', token, { current_password: current, password, password_confirmation: confirmation });
  const canSignIn = async (password: string) => (await call('POST', '/auth/login', null, { email: owner.email, password })).status === 200;

  it('checks the current password, keeps the asking session and ends the others', async () => {
    const { token } = await signIn(owner);
    const other = (await signIn(owner)).token;
    // 'abc 12' has exactly six characters counting the space, so it sits on the lower limit and
    // must be accepted.
    expect(await change(token, owner.password, 'abc 12')).toEqual({ status: 200, body: { message: 'Password updated.' } });
    expect(await canSignIn('abc 12')).toBe(true);
    expect(await canSignIn(owner.password)).toBe(false);
    expect((await call('GET', '/me', token)).status).toBe(200);
    // The second sign-in of the same account got its own token, and that one no longer resolves
    // after the change.
    expect((await call('GET', '/me', other)).status).toBe(401);
  });

  // Each case breaks one rule and meets the others, so the error text shows which check refused
  // it. In the last one the texts differ only by a trailing space, which would pass if passwords
  // were trimmed.
  it.each([
    { case: 'a wrong current password', current: 'wrong', password: 'abcdef', confirmation: 'abcdef', error: 'The current password is incorrect.' },
    { case: 'five characters', current: owner.password, password: 'abcde', confirmation: 'abcde', error: 'The new password must be at least 6 characters.' },
    { case: 'a confirmation that differs', current: owner.password, password: 'abcdef ', confirmation: 'abcdef', error: 'The new password confirmation does not match.' },
  ])('refuses $case with a 422, never a 401, and keeps the password', async ({ current, password, confirmation, error }) => {
    const { token } = await signIn(owner);
    expect(await change(token, current, password, confirmation)).toEqual({ status: 422, body: { error } });
    expect(await canSignIn(owner.password)).toBe(true);
    expect((await call('GET', '/me', token)).status).toBe(200);
  });

  it('keeps the password out of the request log', async () => {
    const { token } = await signIn(owner);
    await change(token, owner.password, 'secret-2');
    // The server is new for this test, so the list holds just the one request made to this path.
    const [logged] = cloud.store.requests.list({ path: '/me/password' });
    expect(logged.body).toEqual({ current_password: '[redacted]', password: '[redacted]', password_confirmation: '[redacted]' });
  });
});

it.each([
  ['PUT', '/me/profile', { name: 'X' }],
  ['PUT', '/tenant', { base_currency: 'TZS' }],
  ['PUT', '/me/password', { current_password: 'a', password: 'abcdef', password_confirmation: 'abcdef' }],
])('%s %s needs a signed-in account', async (method, path, body) => {
  // The bodies are well formed, so a 401 here can come only from the session check and not from
  // validation.
  for (const token of [null, 'not-a-token']) expect((await call(method, path, token, body)).status).toBe(401);
});
