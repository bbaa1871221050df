/*
 * Runs the session providers in a real jotai container, from the stored text to the tenant, role
 * and permissions that screens read. Most cases write a record through `raw` before the first
 * `get`, because a source provider reads the store once and then keeps its value until refreshed.
 * The last group has no stored profile and starts a local development cloud, so the fallback to
 * `/me` makes real HTTP requests.
 */
import { readFileSync } from 'node:fs';
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevCloud, type DevCloud } from '../../../../devcloud/server';
import { setAppConfig } from '../../constants/appConfig';
import type { SecureStore } from '../../platform/secureStore';
import {
  currentTenantProvider,
  hasPermissionProvider,
  tenantConfigProvider,
  userPermissionsProvider,
  userProfileProvider,
  userRoleProvider,
} from './sessionProviders';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

let raw: SecureStore;
let store: ReturnType<typeof createStore>;
let printed: string[];
secureStoreEachTest((memory) => (raw = memory));
beforeEach(() => {
  // A new container for each test, since provider values are cached per container and would
  // otherwise carry over.
  store = createStore();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('currentTenantProvider', () => {
  // In the third row a wrongly typed `show_demo` makes the whole configuration absent, so even a
  // good id of 42 yields no tenant. In the fifth, the number inside a `tenant` map becomes "42"
  // when the tenant is derived.
  it.each([
    { stored: undefined, tenant: null },
    { stored: { tenant_id: 42, locale: { currency: 'TZS' } }, tenant: { id: '42', baseCurrency: 'TZS', name: 'Business Owner', companyName: null } },
    { stored: { tenant_id: 42, show_demo: 'yes' }, tenant: null },
    { stored: { tenant: { id: 't-9' } }, tenant: { id: 't-9', baseCurrency: 'KES', name: null, companyName: null } },
    { stored: { tenant: { id: 42, base_currency: 'UGX' } }, tenant: { id: '42', baseCurrency: 'UGX', name: null, companyName: null } },
    { stored: { tenant: 5 }, tenant: null },
  ])('$stored gives $tenant', async ({ stored, tenant }) => {
    if (stored) await raw.write('tenant_config', JSON.stringify(stored));
    expect(await store.get(currentTenantProvider)).toEqual(tenant);
  });

  it('keeps its value until the configuration is refreshed, then follows it, sign-out included', async () => {
    await raw.write('tenant_config', JSON.stringify({ tenant: { id: 'old' } }));
    expect((await store.get(currentTenantProvider))?.id).toBe('old');
    await raw.write('tenant_config', JSON.stringify({ tenant: { id: 'new' } }));
    // Still "old": writing to the store does not notify the provider.
    expect((await store.get(currentTenantProvider))?.id).toBe('old');
    // Setting the source without a value makes it read the store again; `currentTenantProvider`
    // derives from it and needs no refresh of its own.
    store.set(tenantConfigProvider);
    expect((await store.get(currentTenantProvider))?.id).toBe('new');
    await raw.delete('tenant_config');
    store.set(tenantConfigProvider);
    expect(await store.get(currentTenantProvider)).toBeNull();
  });
});

describe('profile providers', () => {
  // In the third row the permissions are a bare text, which must count as none: calling `includes`
  // on that text would wrongly find "pos:checkout". The fourth shows that neither case nor a
  // trailing space is forgiven.
  it.each([
    { profile: { role: 'cashier', permissions: ['pos:checkout'] }, role: 'cashier', checkout: true, settings: false },
    { profile: { permissions: ['*'] }, role: 'staff', checkout: true, settings: true },
    { profile: { role: 'owner', permissions: 'pos:checkout' }, role: 'owner', checkout: false, settings: false },
    { profile: { permissions: ['POS:checkout', 'settings:manage '] }, role: 'staff', checkout: false, settings: false },
  ])('$profile', async ({ profile, role, checkout, settings }) => {
    await raw.write('zuranelo_user_profile', JSON.stringify(profile));
    expect(await store.get(userRoleProvider)).toBe(role);
    expect(await store.get(hasPermissionProvider('pos:checkout'))).toBe(checkout);
    expect(await store.get(hasPermissionProvider('settings:manage'))).toBe(settings);
  });

  it('fails the role when it is not a text', async () => {
    await raw.write('zuranelo_user_profile', JSON.stringify({ role: 3 }));
    await expect(store.get(userRoleProvider)).rejects.toThrow(/"role" is not a text/);
  });

  describe('with no stored profile', () => {
    let cloud: DevCloud;
    const settings = JSON.parse(readFileSync(new URL('../../../../devcloud/settings.test.json', import.meta.url), 'utf8'));
    beforeAll(async () => {
      // Port 0 lets the system choose a free port, so the address is known only after the start
      // and is passed to the app through `setAppConfig`.
      cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
      setAppConfig({ cloudApiHost: cloud.url });
    });
    afterAll(async () => {
      setAppConfig(null);
      await cloud.close();
    });
    // The cloud is shared by the group, so its request log is emptied to let the first test claim
    // that nothing was sent.
    beforeEach(() => cloud.store.requests.clear());

    it('and no token: absent, "staff", no permissions, and nothing is asked of the network', async () => {
      expect(await store.get(userProfileProvider)).toBeNull();
      expect(await store.get(userRoleProvider)).toBe('staff');
      expect(await store.get(userPermissionsProvider)).toEqual([]);
      expect(cloud.store.requests.list()).toEqual([]);
    });

    it('but a token: fetched from /me and stored', async () => {
      // Logs in with a plain `fetch`, so the token is the one thing placed in the store and the
      // profile has to come from the provider.
      const login = await fetch(`${cloud.apiBase}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: settings.accounts[0].email, password: settings.accounts[0].password }),
      });
      await raw.write('auth_token', ((await login.json()) as { token: string }).token);
      const profile = await store.get(userProfileProvider);
      expect(profile).toMatchObject({ email: settings.accounts[0].email, role: 'owner' });
      // The stored copy must equal the returned one, as later reads take it from the store instead
      // of the network.
      expect(JSON.parse((await raw.read('zuranelo_user_profile'))!)).toEqual(profile);
      expect(await store.get(hasPermissionProvider('staff:create'))).toBe(true);
    });

    it('but a refused token: the failure is printed and the profile is absent', async () => {
      await raw.write('auth_token', 'stale-token');
      expect(await store.get(userProfileProvider)).toBeNull();
      // Filters by prefix so that other printed lines do not affect the count.
      expect(printed.filter((l) => l.startsWith('[userProfileProvider] Self-healing fetch failed: '))).toHaveLength(1);
      expect(await raw.containsKey('zuranelo_user_profile')).toBe(false);
    });
  });
});
