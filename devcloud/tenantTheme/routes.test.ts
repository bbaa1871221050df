/*
 * Checks that a branding change is merged into the stored one key by key, and that a refused or
 * faulted request leaves it as it was. The result is read from the handshake of a fresh sign-in,
 * which is how the shop's users receive it, and not from the answer to the change alone.
 */
import { describe, expect, it } from 'vitest';
import { seededAccounts, signedInCloudEachTest } from '../signedInCloud';

const api = signedInCloudEachTest();
const [owner, cashier, , otherOwner] = seededAccounts;

/**
 * The branding the owner's shop has before a test changes it; the refusal cases compare against it
 * whole.
 */
const SEEDED = { primary_color: '#0F766E', secondary_color: '#115E59', accent_color: '#F59E0B', border_radius: '12' };
const FROM_PHONE = { primary_color: '#1E1B4B', secondary_color: '#4F46E5', accent_color: '#10B981', border_radius: '0.75rem', app_name: null };

/**
 * Signs in again on every call, because the theme arrives with the login answer. It gives
 * undefined for a shop without branding.
 */
const handshakeTheme = async (account: { email: string; password: string }) =>
  ((await api.call('POST', '/auth/login', null, account)).body.handshake as { theme?: unknown }).theme;

describe('PUT /tenant/theme', () => {
  it('replaces the keys it is sent, keeps the logo the dashboard set, and the next sign-in of the shop carries it', async () => {
    const logo = { logo_url_light: 'https://cdn.example.test/duka-light.png' };
    expect((await api.call('PUT', '/tenant/theme', api.token, logo)).status).toBe(200);
    const answer = await api.call('PUT', '/tenant/theme', api.token, FROM_PHONE);
    // The logo from the first request survives since the second does not name it, and the null
    // app_name is stored as null, not dropped.
    expect(answer).toEqual({ status: 200, body: { message: 'Theme updated.', theme: { ...FROM_PHONE, ...logo } } });
    expect(await handshakeTheme(cashier)).toEqual({ ...FROM_PHONE, ...logo });
    expect(await handshakeTheme(otherOwner)).toBeUndefined();

    const logged = await (await fetch(`${api.cloud.url}/__control/requests?path=/tenant/theme&method=PUT`)).json() as { requests: Array<{ body: unknown; has_auth: boolean }> };
    expect(logged.requests.map((r) => [r.body, r.has_auth])).toEqual([[logo, true], [FROM_PHONE, true]]);
  });

  // Where a body spreads FROM_PHONE, its other keys are valid, so only the changed one can cause
  // the refusal. Comparing with SEEDED then also proves that the valid keys sent beside it were
  // not saved. The numeric colour has the right hex digits, so only its type is wrong.
  it.each<[string, unknown]>([
    ['a three-digit colour', { ...FROM_PHONE, primary_color: '#FFF' }],
    ['a colour that is no text', { ...FROM_PHONE, accent_color: 0x10b981 }],
    ['a blank radius', { ...FROM_PHONE, border_radius: ' ' }],
    ['an app name that is no text', { ...FROM_PHONE, app_name: 7 }],
    ['a logo that is no web address', { logo_url_dark: 'javascript:alert(1)' }],
    ['a key of another record', { ...FROM_PHONE, tenant_id: 'another-shop' }],
    ['nothing', {}],
    ['a list', [FROM_PHONE]],
  ])('refuses %s and keeps the stored branding', async (_name, body) => {
    const answer = await api.call('PUT', '/tenant/theme', api.token, body);
    expect(answer).toEqual({ status: 422, body: { error: expect.any(String) } });
    expect(await handshakeTheme(owner)).toEqual(SEEDED);
  });

  it('needs a signed-in user', async () => {
    expect((await api.call('PUT', '/tenant/theme', null, FROM_PHONE)).status).toBe(401);
    expect((await api.call('PUT', '/tenant/theme', 'not-a-token', FROM_PHONE)).status).toBe(401);
    expect(await handshakeTheme(owner)).toEqual(SEEDED);
  });

  it('answers a switched-on fault in place of the change', async () => {
    expect((await api.control('/faults', { method: 'PUT', path: '/tenant/theme', kind: '500html', times: 1 })).status).toBe(201);
    // Only the status is read here, so the fault's body is never parsed as JSON.
    expect((await fetch(`${api.cloud.apiBase}/tenant/theme`, { method: 'PUT', headers: { Authorization: `Bearer ${api.token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(FROM_PHONE) })).status).toBe(500);
    expect(await handshakeTheme(owner)).toEqual(SEEDED);
    // The fault was set for one request and is used up, so the same change now goes through.
    expect((await api.call('PUT', '/tenant/theme', api.token, FROM_PHONE)).status).toBe(200);
  });
});
