/*
 * Exercises the integrations endpoints over a signed-in session: saving, listing, refusing bad
 * input and overriding the answer through the control settings. The tests save through POST and
 * read back through GET, and look into the server's request log to check that secrets stay out of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { seededAccounts, signedInCloudEachTest } from '../signedInCloud';

const [owner, , , demo] = seededAccounts;

const standIn = signedInCloudEachTest();
/**
 * The token is not destructured with these: it is read from standIn at each use, so a test gets
 * its current value.
 */
const { call, signIn } = standIn;

/**
 * Has no credentials of its own; tests add them or spread over single fields.
 */
const MPESA = { channel: 'payment', provider: 'mpesa', is_active: true };
const records = async (bearer = standIn.token) => (await call('GET', '/integrations', bearer)).body.data as Array<Record<string, unknown>>;

it.each([['GET'], ['POST']])('%s /integrations needs a signed-in account', async (method) => {
  expect((await call(method, '/integrations', null, method === 'POST' ? MPESA : undefined)).status).toBe(401);
});

describe('integrations', () => {
  it('merges a partial save into the stored credentials and never sends a secret back', async () => {
    const first = { ...MPESA, credentials: { consumer_key: 'ck-1', consumer_secret: 'cs-1', passkey: 'pk-1', shortcode: '174379', environment: 'sandbox', sandbox: true } };
    expect((await call('POST', '/integrations', standIn.token, first)).status).toBe(200);
    // Sends only two keys, so the shortcode and the three secrets expected below must come from
    // the first save.
    await call('POST', '/integrations', standIn.token, { ...MPESA, credentials: { environment: 'production', sandbox: false } });
    const [record] = await records();
    expect(record).toMatchObject({
      provider: 'mpesa',
      channel: 'payment',
      is_active: true,
      credentials: { shortcode: '174379', environment: 'production', sandbox: false },
      stored_secrets: ['consumer_key', 'consumer_secret', 'passkey'],
    });
    // toMatchObject ignores extra properties, so the whole record is searched for the raw values
    // as well.
    expect(JSON.stringify(record)).not.toMatch(/ck-1|cs-1|pk-1/);
    // Another tenant must see none of the owner's records.
    expect(await records(await signIn(demo))).toEqual([]);
  });

  it('keeps the secrets out of the request log', async () => {
    // The three saves name their secrets differently (api_key, secret_key, password), so hiding
    // just one field name would not pass.
    await call('POST', '/integrations', standIn.token, { channel: 'sms', provider: 'mspace', is_active: true, credentials: { username: 'duka', api_key: 'sms-secret' } });
    await call('POST', '/integrations', standIn.token, { channel: 'payment', provider: 'paystack', is_active: true, credentials: { public_key: 'pk_test', secret_key: 'sk_test' } });
    await call('POST', '/integrations', standIn.token, { channel: 'email', provider: 'smtp', is_active: true, credentials: { host: 'mail', password: 'mail-secret' } });
    const logged = JSON.stringify(standIn.cloud.store.requests.list({ path: '/integrations' }));
    expect(logged).not.toMatch(/sms-secret|sk_test|mail-secret/);
    // Shows that the bodies are still logged; an empty log would pass the check above as well.
    expect(logged).toContain('"username":"duka"');
  });

  // Each body breaks one rule: no credentials, an unknown channel, an empty provider, a number for
  // is_active, a number as a credential value.
  it.each([
    { ...MPESA, credentials: {} },
    { ...MPESA, channel: 'fax', credentials: { shortcode: '1' } },
    { ...MPESA, provider: '', credentials: { shortcode: '1' } },
    { ...MPESA, is_active: 1, credentials: { shortcode: '1' } },
    { ...MPESA, credentials: { shortcode: 1 } },
  ])('refuses %j', async (body) => {
    expect((await call('POST', '/integrations', standIn.token, body)).status).toBe(422);
    expect(await records()).toEqual([]);
  });

  it('answers the switch as given', async () => {
    await standIn.control('/settings', { integrations: { tenants: { [owner.tenant.id]: { answer: [{ provider: 'smtp' }] } } } });
    // The configured answer is the entire body, without the usual data wrapper.
    expect((await call('GET', '/integrations', standIn.token)).body).toEqual([{ provider: 'smtp' }]);
  });
});
