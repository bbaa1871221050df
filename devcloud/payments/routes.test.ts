/*
 * Tests the payment routes over HTTP against a server started afresh for each test. The usual path
 * is to sign in, post a payment script to the control address, initiate a payment and then verify
 * it as often as needed. The script must be posted before the payment it is meant for, since a
 * payment keeps the one it began with. The cases cover the scripted answers, the fee, the card
 * checkout, refused input, tenant separation and a bad script.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../server';
import { parseSettings } from '../settings';

const settings = parseSettings(JSON.parse(readFileSync(new URL('../settings.test.json', import.meta.url), 'utf8')));
/**
 * Takes the first and the fourth account. The separation test relies on these two belonging to
 * different tenants.
 */
const [owner, , , other] = settings.accounts as Array<{ email: string; password: string }>;

let cloud: DevCloud;
beforeEach(async () => {
  // Port 0 and an in-memory database give each test its own address and empty tables, so no
  // payment carries over.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
});
afterEach(() => cloud.close());

/**
 * Posts JSON and expects JSON back, so the HTML checkout pages are fetched directly instead. A
 * null token sends no Authorization header.
 */
async function call(path: string, token: string | null, body?: unknown) {
  const res = await fetch(cloud.apiBase + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const signIn = async (account: { email: string; password: string }) => (await call('/auth/login', null, account)).body.token as string;

/**
 * Goes through the live settings, as a developer would while the server runs, and needs no token
 * here.
 */
const script = (payments: Record<string, unknown>) =>
  fetch(`${cloud.url}/__control/settings`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ payments }) });

/**
 * A valid request on its own; the refusal cases override one field at a time, so each message can
 * be traced to that field.
 */
const mpesa = { provider: 'mpesa', payment_method: 'mpesa_stk', amount: 1000, currency: 'KES', phone_number: '0712345678', description: 'POS Sale' };
const card = { provider: 'card', payment_method: 'card', amount: 1000, currency: 'KES', phone_number: null, description: 'POS Sale' };

async function statuses(token: string, provider: string, reference: string, polls: number) {
  const seen: unknown[] = [];
  // Awaited one by one, because each verification uses up a pending answer and the order of the
  // statuses is what is tested.
  for (let i = 0; i < polls; i++) seen.push((await call('/payments/verify', token, { provider, provider_ref: reference })).body.status);
  return seen;
}

describe('the payment gateway stand-in', () => {
  // The list is one longer than needed to reach the outcome in the first two cases, which shows
  // that a final status stays. With pendingPolls 0 the very first verification already gives the
  // outcome.
  it.each([
    { payments: { pendingPolls: 2, outcome: 'cleared' }, seen: ['pending', 'pending', 'cleared', 'cleared'] },
    { payments: { pendingPolls: 0, outcome: 'failed' }, seen: ['failed', 'failed'] },
    { payments: { pendingPolls: 3, outcome: 'failed' }, seen: ['pending', 'pending', 'pending', 'failed'] },
  ])('answers $payments', async ({ payments, seen }) => {
    const token = await signIn(owner);
    await script(payments);
    const started = await call('/payments/initiate', token, mpesa);
    expect(started.status).toBe(200);
    // Twelve random bytes written as hex give the 24 digits after the prefix.
    expect(started.body).toMatchObject({ provider_ref: expect.stringMatching(/^MPX_[0-9a-f]{24}$/), settlement_mode: 'own_gateway' });
    expect(await statuses(token, 'mpesa', started.body.provider_ref as string, seen.length)).toEqual(seen);
  });

  it('settles into the shop wallet less the fee, and keeps the script a payment was started under', async () => {
    const token = await signIn(owner);
    await script({ pendingPolls: 0, settlementMode: 'platform_wallet', platformFeePercent: 1 });
    const started = await call('/payments/initiate', token, mpesa);
    // Changed between start and verification: the payment must still clear into the platform
    // wallet, as its own script says.
    await script({ outcome: 'failed', settlementMode: 'own_gateway' });
    const verified = await call('/payments/verify', token, { provider: 'mpesa', provider_ref: started.body.provider_ref });
    // 1000 less 1 percent is 990.
    expect(verified.body).toMatchObject({ status: 'cleared', settlement_mode: 'platform_wallet', net_credited: 990 });
  });

  it('serves the card checkout page, which pays the card at the next verification', async () => {
    const token = await signIn(owner);
    // With 100 pending answers ahead, a "cleared" on the second verification can only come from
    // the checkout.
    await script({ pendingPolls: 100 });
    const started = await call('/payments/initiate', token, card);
    const url = started.body.redirect_url as string;
    expect(url).toBe(`${cloud.apiBase}/payments/checkout/${String(started.body.provider_ref)}`);
    const page = await fetch(url);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('KES 1000.00');
    // Verified once before paying, to show that opening the page alone confirms nothing.
    expect(await statuses(token, 'card', started.body.provider_ref as string, 1)).toEqual(['pending']);
    const paid = await fetch(`${url}/pay`, { method: 'POST' });
    expect(await paid.text()).toContain('Payment received');
    // The pay request only sets a flag; this verification is what turns the status to "cleared".
    expect(await statuses(token, 'card', started.body.provider_ref as string, 1)).toEqual(['cleared']);
  });

  // The text "1000" is refused like 0, so amounts must arrive as JSON numbers. The 'card' method
  // is refused because it does not fit the mpesa provider, though it is valid for the other one.
  it.each([
    { change: { provider: 'paypal' }, message: 'The provider must be "mpesa" or "card".' },
    { change: { payment_method: 'card' }, message: 'The payment method for mpesa must be "mpesa_stk".' },
    { change: { amount: 0 }, message: 'The amount must be greater than 0.' },
    { change: { amount: '1000' }, message: 'The amount must be greater than 0.' },
    { change: { currency: 'KSH1' }, message: 'The currency must be a three-letter code.' },
    { change: { phone_number: '0712' }, message: 'Enter a valid M-Pesa phone number.' },
  ])('refuses $change with "$message"', async ({ change, message }) => {
    const token = await signIn(owner);
    const refused = await call('/payments/initiate', token, { ...mpesa, ...change });
    // Compares the whole answer, so an extra field in a refusal would fail the test too.
    expect(refused).toEqual({ status: 422, body: { success: false, message } });
  });

  it('answers only a signed-in tenant, and only about its own payments', async () => {
    expect((await call('/payments/initiate', null, mpesa)).status).toBe(401);
    const token = await signIn(owner);
    const started = await call('/payments/initiate', token, mpesa);
    const stranger = await signIn(other);
    const peek = await call('/payments/verify', stranger, { provider: 'mpesa', provider_ref: started.body.provider_ref });
    // A 404 rather than a 403, so the answer does not tell the stranger that the payment exists.
    expect(peek).toEqual({ status: 404, body: { success: false, message: 'Payment not found.' } });
    // The reference is real but belongs to an mpesa payment, and the checkout serves card payments
    // only.
    expect((await fetch(`${cloud.apiBase}/payments/checkout/${String(started.body.provider_ref)}`)).status).toBe(404);
  });

  it('names a bad script in its answer', async () => {
    const token = await signIn(owner);
    // The answer to this post is not checked; the test looks for the error where the script is
    // read, at the start of a payment.
    await script({ outcome: 'maybe' });
    const started = await call('/payments/initiate', token, mpesa);
    // The message is the script reader's own, listing the allowed outcomes, so whoever set the bad
    // value can see which key to correct.
    expect(started).toEqual({ status: 500, body: { success: false, message: 'settings "payments.outcome" must be one of cleared, failed' } });
  });
});
