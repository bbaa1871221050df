/*
 * Pins how typed values become text in the secure store and what comes back when that text is
 * damaged, old or missing. Tests go in through one side and check on the other: `service` encodes
 * and decodes, while `raw` sees the bare text under each key name. The later groups cover the
 * records with their own reading rules, the keys a sign-out removes, and the device id, which must
 * outlive the session.
 */
import { describe, expect, it } from 'vitest';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { setSecureStore, type SecureStore } from '../../platform/secureStore';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';
import { DEFAULT_RECEIPT_SETTINGS } from './receiptSettings';
import { SecureStorageService } from './secureStorageService';
import { storeKeys, type StoreKey } from './storeKeys';

let raw: SecureStore;
/**
 * One instance can serve all tests because it looks the store up at each operation, so it follows
 * whichever store is set at that moment.
 */
const service = new SecureStorageService();
secureStoreEachTest((store) => (raw = store));

describe('the key table', () => {
  // The casts let keys of different value types share one table. Text values are stored bare,
  // without JSON quotes, and numbers in their shortest form, so 2 is stored as "2", not "2.0".
  it.each<[StoreKey<never>, unknown, string]>([
    [storeKeys.authToken as StoreKey<never>, 'tok-1', 'tok-1'],
    [storeKeys.appLanguageChosen as StoreKey<never>, true, 'true'],
    [storeKeys.biometricLockEnabled as StoreKey<never>, false, 'false'],
    [storeKeys.fontScale as StoreKey<never>, 1.15, '1.15'],
    [storeKeys.fontScale as StoreKey<never>, 2, '2'],
    [storeKeys.activeBusinessModules as StoreKey<never>, ['general', 'clinic'], '["general","clinic"]'],
    [storeKeys.pairedShopMonitor as StoreKey<never>, { host: '192.168.1.5', port: 8080 }, '{"host":"192.168.1.5","port":8080}'],
    [storeKeys.lastSyncAt as StoreKey<never>, '2025-03-01T10:15:00.000', '2025-03-01T10:15:00.000'],
  ])('%o: %j is stored as %s and reads back equal', async (key, value, text) => {
    await service.write(key, value as never);
    expect(await raw.read(key.name)).toBe(text);
    expect(await service.read(key)).toEqual(value);
  });

  // Decoding is strict and never repairs a value. "TRUE" fails because just the exact lower-case
  // words count, an empty font scale is absent although `Number('')` would give 0, and one
  // non-text item spoils the whole list.
  it.each([
    [storeKeys.biometricLockEnabled, 'yes'],
    [storeKeys.biometricLockEnabled, 'TRUE'],
    [storeKeys.fontScale, 'big'],
    [storeKeys.fontScale, ''],
    [storeKeys.activeBusinessModules, '{"a":1}'],
    [storeKeys.activeBusinessModules, '["a",2]'],
    [storeKeys.pairedShopMonitor, '[1]'],
    [storeKeys.pairedShopMonitor, 'not json'],
  ])('%o holding %j reads as absent', async (key, text) => {
    // Written through `raw` because `service.write` would reject each of these values before it
    // reached the store.
    await raw.write(key.name, text);
    expect(await service.read(key as StoreKey<unknown>)).toBeNull();
  });

  it.each([
    [storeKeys.fontScale, Number.NaN],
    [storeKeys.fontScale, '1.2'],
    [storeKeys.biometricLockEnabled, 'true'],
    [storeKeys.activeBusinessModules, ['a', 1]],
  ])('%o refuses to write %j', async (key, value) => {
    // The value is encoded before the store's `write` is called, and since the method is async the
    // codec's throw arrives as a rejection. That is why the key must still be missing afterwards.
    await expect(service.write(key as StoreKey<unknown>, value)).rejects.toThrow(TypeError);
    expect(await raw.containsKey(key.name)).toBe(false);
  });

  it('uses the exact key names of the store', () => {
    // The comparison includes order, so a new key belongs at the same position here as in
    // `storeKeys`. Changing an existing name would leave values already saved on devices under a
    // key nobody reads.
    expect(Object.values(storeKeys).map((k) => k.name)).toEqual([
      'auth_token', 'tenant_config', 'zuranelo_user_profile', 'last_sync_at', 'device_id', 'zuranelo_receipt_settings',
      'zuranelo_backup_passphrase', 'app_language', 'app_language_chosen', 'font_scale', 'biometric_lock_enabled',
      'active_business_modules', 'enterprise_verticals_enabled', 'mobile_pinned_industry_packs',
      'zuranelo_daily_checkin_date', 'zuranelo_active_shift_id', 'zuranelo_paired_shop_monitor', 'zuranelo_deleted_on_phone',
      'zuranelo_lock_password_verifier', 'zuranelo_lock_state',
    ]);
  });
});

describe('tenant configuration', () => {
  // Conversion adds a `tenant` map beside the old top-level keys. In the second row the epoch is
  // the text "1700000000" inside the map but remains a number outside it. In the third, the
  // record's own `tenant: 7` wins over the built map, so no usable tenant results.
  it.each([
    {
      name: 'a flat record is converted, its keys kept at the top level',
      stored: { tenant_id: 42, locale: { currency: 'TZS' } },
      expected: {
        tenant: { id: '42', name: 'Business Owner', base_currency: 'TZS', show_demo: true },
        tenant_id: 42,
        locale: { currency: 'TZS' },
      },
    },
    {
      name: 'a flat record with name, epoch and show_demo',
      stored: { tenant_id: 't-1', company_name: 'Duka', demo_epoch_timestamp: 1700000000, show_demo: false },
      expected: {
        tenant: { id: 't-1', name: 'Duka', base_currency: 'KES', show_demo: false, demo_epoch_timestamp: '1700000000' },
        tenant_id: 't-1',
        company_name: 'Duka',
        demo_epoch_timestamp: 1700000000,
        show_demo: false,
      },
    },
    {
      name: 'a "tenant" that is a number is put back by the copy',
      stored: { tenant: 7, tenant_id: 'x' },
      expected: { tenant: 7, tenant_id: 'x' },
    },
    {
      name: 'a record with a tenant map comes back unchanged, extra keys and all',
      stored: { tenant: { id: 'a', base_currency: 'UGX' }, extra: [1, 2] },
      expected: { tenant: { id: 'a', base_currency: 'UGX' }, extra: [1, 2] },
    },
    { name: 'a flat "show_demo" that is a text reads as absent', stored: { tenant_id: 1, show_demo: 'yes' }, expected: null },
    { name: 'a flat "locale" that is not a map reads as absent', stored: { tenant_id: 1, locale: 'sw_TZ' }, expected: null },
    { name: 'a list reads as absent', stored: [1, 2], expected: null },
  ])('$name', async ({ stored, expected }) => {
    const text = JSON.stringify(stored);
    await raw.write('tenant_config', text);
    expect(await service.getTenantConfig()).toEqual(expected);
    // Conversion happens on read alone: the stored text must remain exactly as it was, so a flat
    // record is converted again at the next read.
    expect(await raw.read('tenant_config')).toBe(text);
  });

  it('reads broken JSON and an absent key as absent', async () => {
    expect(await service.getTenantConfig()).toBeNull();
    await raw.write('tenant_config', '{"tenant":');
    expect(await service.getTenantConfig()).toBeNull();
  });
});

describe('profile and receipt settings', () => {
  // Valid JSON is not enough: the last two rows parse, but neither a text nor a list is an object.
  it.each([['not json'], ['"text"'], ['[1]']])('a profile stored as %s reads as absent', async (text) => {
    await raw.write('zuranelo_user_profile', text);
    expect(await service.getUserProfile()).toBeNull();
  });

  // Just null or missing values fall back to defaults. In the last row `footer_text: null` becomes
  // the default text, `false` survives because the test is not for truthiness, and the text "no"
  // passes through unchecked.
  it.each([
    { stored: null, expected: {} },
    { stored: 'garbage', expected: {} },
    { stored: '{"format":"thermal58","other":1}', expected: { format: 'thermal58' } },
    { stored: '{"show_qr":false,"footer_text":null,"show_tax":"no"}', expected: { show_qr: false, show_tax: 'no' } },
  ])('receipt settings stored as $stored', async ({ stored, expected }) => {
    if (stored !== null) await raw.write('zuranelo_receipt_settings', stored);
    expect(await service.getReceiptSettings()).toEqual({ ...DEFAULT_RECEIPT_SETTINGS, ...expected });
  });
});

describe('clearSession', () => {
  it("removes exactly the four session keys and the lock's password verifier", async () => {
    // Holds all five session keys next to eight others. `zuranelo_lock_state` is among those that
    // stay, although the password verifier goes.
    const all = {
      auth_token: 't', tenant_config: '{}', zuranelo_user_profile: '{}', last_sync_at: '2025-01-01T00:00:00',
      zuranelo_lock_password_verifier: '{"v":1}', zuranelo_lock_state: '{"locked":true,"lastActiveAt":1}', biometric_lock_enabled: 'true',
      font_scale: '1.2', app_language: 'sw', zuranelo_backup_passphrase: 'pass phrase', device_id: 'd-1',
      zuranelo_receipt_settings: '{}', active_business_modules: '["general"]',
    };
    for (const [k, v] of Object.entries(all)) await raw.write(k, v);
    await service.clearSession();
    // Destructuring drops the five removed keys, so `kept` is the exact remainder. A key added to
    // `SESSION_KEYS` has to be added to `all` and dropped here too.
    const { auth_token: _a, tenant_config: _t, zuranelo_user_profile: _p, last_sync_at: _l, zuranelo_lock_password_verifier: _v, ...kept } = all;
    expect(await raw.readAll()).toEqual(kept);
  });

  it('passes a store error on unchanged', async () => {
    const failure = new Error('disk gone');
    setSecureStore({ ...raw, delete: () => Promise.reject(failure) });
    await expect(service.clearSession()).rejects.toBe(failure);
  });
});

describe('the device id', () => {
  it('is made once, at random, kept through a sign-out, and callers at the same moment get the same one', async () => {
    // The second call starts before the first has finished and receives the same pending promise.
    // Without that sharing, both could find no stored id and each make its own.
    const [first, second] = await Promise.all([service.deviceId(), service.deviceId()]);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toBe(first);
    await service.clearSession();
    expect(await new SecureStorageService().deviceId()).toBe(first);
    expect(await raw.read('device_id')).toBe(first);

    // Ids in the making are tracked per store, and this new store is empty, so the same service
    // makes a different id.
    setSecureStore(memorySecureStore());
    expect(await service.deviceId()).not.toBe(first); // another phone
  });

  it('keeps one already stored', async () => {
    // A stored id just has to be non-blank; it is not checked for UUID form, so "dev-7" stays in
    // use.
    await raw.write('device_id', 'dev-7');
    expect(await service.deviceId()).toBe('dev-7');
  });
});
