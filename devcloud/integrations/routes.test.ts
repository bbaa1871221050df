import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../server';
import { parseSettings } from '../settings';

const settings = parseSettings(JSON.parse(readFileSync(new URL('../settings.test.json', import.meta.url), 'utf8')));
const [owner, , , demo] = settings.accounts as Array<{ email: string; password: string; tenant: { id: string } }>;

let cloud: DevCloud;
let token: string;
beforeEach(async () => {
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
  token = await signIn(owner);
});
afterEach(() => cloud.close());

async function call(method: string, path: string, bearer: string | null, body?: unknown) {
  const res = await fetch(cloud.apiBase + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function signIn(account: { email: string; password: string }) {
  return (await call('POST', '/auth/login', null, account)).body.token as string;
}

const MPESA = { channel: 'payment', provider: 'mpesa', is_active: true };
const records = async (bearer = token) => (await call('GET', '/integrations', bearer)).body.data as Array<Record<string, unknown>>;

it.each([['GET'], ['POST']])('%s /integrations needs a signed-in account', async (method) => {
  expect((await call(method, '/integrations', null, method === 'POST' ? MPESA : undefined)).status).toBe(401);
});

describe('integrations', () => {
  it('merges a partial save into the stored credentials and never sends a secret back', async () => {
    const first = { ...MPESA, credentials: { consumer_key: 'ck-1', consumer_secret: 'cs-1', passkey: 'pk-1', shortcode: '174379', environment: 'sandbox', sandbox: true } };
    expect((await call('POST', '/integrations', token, first)).status).toBe(200);
    await call('POST', '/integrations', token, { ...MPESA, credentials: { environment: 'production', sandbox: false } });
    const [record] = await records();
    expect(record).toMatchObject({
      provider: 'mpesa',
      channel: 'payment',
      is_active: true,
      credentials: { shortcode: '174379', environment: 'production', sandbox: false },
      stored_secrets: ['consumer_key', 'consumer_secret', 'passkey'],
    });
    expect(JSON.stringify(record)).not.toMatch(/ck-1|cs-1|pk-1/);
    expect(await records(await signIn(demo))).toEqual([]);
  });

  it('keeps the secrets out of the request log', async () => {
    await call('POST', '/integrations', token, { channel: 'sms', provider: 'mspace', is_active: true, credentials: { username: 'duka', api_key: 'sms-secret' } });
    await call('POST', '/integrations', token, { channel: 'payment', provider: 'paystack', is_active: true, credentials: { public_key: 'pk_test', secret_key: 'sk_test' } });
    await call('POST', '/integrations', token, { channel: 'email', provider: 'smtp', is_active: true, credentials: { host: 'mail', password: 'mail-secret' } });
    const logged = JSON.stringify(cloud.store.requests.list({ path: '/integrations' }));
    expect(logged).not.toMatch(/sms-secret|sk_test|mail-secret/);
    expect(logged).toContain('"username":"duka"');
  });

  it.each([
    { ...MPESA, credentials: {} },
    { ...MPESA, channel: 'fax', credentials: { shortcode: '1' } },
    { ...MPESA, provider: '', credentials: { shortcode: '1' } },
    { ...MPESA, is_active: 1, credentials: { shortcode: '1' } },
    { ...MPESA, credentials: { shortcode: 1 } },
  ])('refuses %j', async (body) => {
    expect((await call('POST', '/integrations', token, body)).status).toBe(422);
    expect(await records()).toEqual([]);
  });

  it('answers the switch as given', async () => {
    const tenantId = owner.tenant.id;
    await fetch(`${cloud.url}/__control/settings`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ integrations: { tenants: { [tenantId]: { answer: [{ provider: 'smtp' }] } } } }) });
    expect((await call('GET', '/integrations', token)).body).toEqual([{ provider: 'smtp' }]);
  });
});
