/*
 * Checks the rule that turns a stored configuration into the current tenant, first on plain values
 * and then through the secure store. The `currentTenantOf` tables need no store, while
 * `readCurrentTenant` runs against the one `secureStoreEachTest` supplies. Tests write JSON
 * through `raw`, beneath the typed service, so they control exactly what the reader finds.
 */
import { describe, expect, it } from 'vitest';
import { setSecureStore, type SecureStore } from '../../platform/secureStore';
import { currentTenantOf, readCurrentTenant } from './currentTenant';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

describe('currentTenantOf', () => {
  it.each([
    ['a text id', { id: 't-1' }, 't-1'],
    ['a text id with spaces around it, kept as stored', { id: ' t-1 ' }, ' t-1 '],
    ['a number id', { id: 42 }, '42'],
    ['a fractional number id', { id: 4.5 }, '4.5'],
    ['an empty id', { id: '' }, null],
    ['a blank id', { id: '   ' }, null],
    ['a missing id', {}, null],
    ['a null id', { id: null }, null],
    ['a boolean id', { id: true }, null],
    ['an object id', { id: { value: 't-1' } }, null],
  ])('%s gives the id %j', (_name, tenant, id) => {
    // An unusable id makes the whole tenant null, not just its id, so `?.id ?? null` lets both
    // outcomes share one column.
    expect(currentTenantOf({ tenant })?.id ?? null).toBe(id);
  });

  it.each([
    ['no configuration', null],
    ['no tenant part', { theme: {} }],
    ['a tenant part that is a list', { tenant: [{ id: 't-1' }] }],
  ])('%s is no tenant', (_name, config) => {
    expect(currentTenantOf(config)).toBeNull();
  });

  it('reads the currency and both names, trimmed, with "KES" and null for what is missing or not a text', () => {
    expect(currentTenantOf({ tenant: { id: 't', base_currency: ' TZS ', name: ' Duka ', company_name: 'Duka Ltd' } })).toEqual({
      id: 't', baseCurrency: 'TZS', name: 'Duka', companyName: 'Duka Ltd',
    });
    expect(currentTenantOf({ tenant: { id: 't', base_currency: 7, name: '  ', company_name: 3 } })).toEqual({
      id: 't', baseCurrency: 'KES', name: null, companyName: null,
    });
  });
});

describe('readCurrentTenant', () => {
  let raw: SecureStore;
  secureStoreEachTest((memory) => (raw = memory));

  it('reads the store afresh at every call, flat records converted', async () => {
    expect(await readCurrentTenant()).toBeNull();
    // With no `tenant` map this is a flat record: 7 becomes the id "7" and `company_name` fills
    // `name`, so `companyName` stays null.
    await raw.write('tenant_config', JSON.stringify({ tenant_id: 7, company_name: 'Duka' }));
    expect(await readCurrentTenant()).toEqual({ id: '7', baseCurrency: 'KES', name: 'Duka', companyName: null });
  });

  it('passes a store error on', async () => {
    const failure = new Error('cannot decrypt');
    // `toBe` requires the same error object, so wrapping it on the way up would fail here.
    setSecureStore({ ...raw, read: () => Promise.reject(failure) });
    await expect(readCurrentTenant()).rejects.toBe(failure);
  });
});
