/*
 * Checks the pack catalogue, how the stored choice of packs and the enterprise switch are read and
 * written, and the jotai state on top of them. Tests put raw text into the secure store or read it
 * back, so they pin the stored format as well as the returned values. The state tests each create
 * their own store, because the atoms live at module level and their values belong to the store.
 * They cover the order that matters there: storage is written first, and the state changes only
 * once that has succeeded.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SecureStore } from '../../platform/secureStore';
import {
  activeBusinessModulesNotifierProvider,
  activeBusinessModulesProvider,
  enterpriseVerticalsNotifierProvider,
  enterpriseVerticalsProvider,
} from './businessModulesProviders';
import { MobileBusinessModules } from './mobileBusinessModules';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';

let raw: SecureStore;
secureStoreEachTest((memory) => (raw = memory));
// Undoes the failing write that one test below spies onto the store.
afterEach(() => vi.restoreAllMocks());

describe('the catalogue', () => {
  it('holds eleven packs with 43 shortcuts, unique ids, and "general" alone recommended and bare', () => {
    const packs = MobileBusinessModules.packs;
    expect(packs.map((p) => p.id)).toEqual([
      'general', 'manufacturing', 'retail_shop', 'restaurant_hotel', 'pharmacy_clinic', 'auto_garage',
      'salon_laundry', 'hardware_construction', 'property_services', 'agro_coop', 'school_church_ngo',
    ]);
    const shortcuts = packs.flatMap((p) => p.shortcuts);
    expect(shortcuts).toHaveLength(43);
    expect(new Set(shortcuts.map((s) => s.id)).size).toBe(43);
    expect(packs.filter((p) => p.recommended).map((p) => p.id)).toEqual(['general']);
    expect(packs[0].keywords).toEqual([]);
    expect(packs[0].shortcuts).toEqual([]);
    // Two route shapes are allowed: a module opened in pos or inventory, or a manufacturing tab
    // from 0 to 3.
    for (const s of shortcuts) expect(s.route).toMatch(/^\/(pos|inventory)\?openModule=[a-z0-9_]+$|^\/manufacturing\?tab=[0-3]$/);
  });
});

describe('loading the active packs', () => {
  // The rows go through the fallbacks in turn: nothing stored, blank text, invalid JSON, an empty
  // list, then valid JSON that is no list. '"retail_shop"' names a real pack but is a bare string,
  // so it still reads as general. In the mixed lists unknown entries and repeats drop out, and the
  // stored order stays: pharmacy_clinic comes before general although the catalogue has them the
  // other way round.
  it.each([
    { stored: null, ids: ['general'] },
    { stored: '   ', ids: ['general'] },
    { stored: 'not json', ids: ['general'] },
    { stored: '[]', ids: ['general'] },
    { stored: '{"a":1}', ids: ['general'] },
    { stored: '"retail_shop"', ids: ['general'] },
    { stored: '["bogus"]', ids: ['general'] },
    { stored: '["retail_shop","bogus","retail_shop"]', ids: ['retail_shop'] },
    { stored: '["pharmacy_clinic",7,"general"]', ids: ['pharmacy_clinic', 'general'] },
  ])('$stored reads as $ids', async ({ stored, ids }) => {
    if (stored !== null) await raw.write('active_business_modules', stored);
    expect([...(await MobileBusinessModules.loadActivePackIds())]).toEqual(ids);
  });

  it('saves catalogue ids only, in the set order, and "general" when none is left', async () => {
    // The catalogue lists general first, so finding agro_coop ahead of it shows that the order of
    // the set is what gets stored.
    await MobileBusinessModules.saveActivePackIds(new Set(['agro_coop', 'bogus', 'general']));
    expect(await raw.read('active_business_modules')).toBe('["agro_coop","general"]');
    await MobileBusinessModules.saveActivePackIds(new Set(['bogus']));
    expect(await raw.read('active_business_modules')).toBe('["general"]');
  });
});

describe('matching and features', () => {
  // Id and title are joined and lower-cased before the search, which is why "PRESCRIPTION"
  // matches; the keywords are compared as they are, so one with a capital letter could never
  // match. General has no keywords and bogus is no pack, so neither can produce a match.
  it.each([
    { id: 'pos_optical_fumigation', title: 'Optical Lab & Fumigation', ids: ['general', 'pharmacy_clinic'], matches: true },
    { id: 'pos_optical_fumigation', title: 'Optical Lab & Fumigation', ids: ['general'], matches: false },
    { id: 'inv_warehouses', title: 'Multi-Warehouse & Stores', ids: ['bogus'], matches: false },
    // Plain substrings: "tow" inside "Towels", "job" inside "Jobbers" match whatever the industry.
    { id: 'inv_linen', title: 'Hotel Towels', ids: ['auto_garage'], matches: true },
    { id: 'pos_x', title: 'Jobbers Market', ids: ['auto_garage'], matches: true },
    { id: 'inv_cold_chain', title: 'Vaccines', ids: ['pharmacy_clinic'], matches: true },
    { id: 'pos_x', title: 'PRESCRIPTION desk', ids: ['pharmacy_clinic'], matches: true },
  ])('$id "$title" with $ids: $matches', ({ id, title, ids, matches }) => {
    expect(MobileBusinessModules.moduleMatchesActivePacks(id, title, new Set(ids))).toBe(matches);
  });

  it('lists active packs with shortcuts in catalogue order, never "general"', () => {
    expect(MobileBusinessModules.activePacksWithFeatures(new Set(['general']))).toEqual([]);
    // The ids go in with school_church_ngo first and come out after manufacturing, because the
    // catalogue is filtered rather than the set walked.
    const ids = MobileBusinessModules.activePacksWithFeatures(new Set(['school_church_ngo', 'general', 'manufacturing'])).map((p) => p.id);
    expect(ids).toEqual(['manufacturing', 'school_church_ngo']);
  });

  // The comparison is exact, so other spellings of a true value read as off, as does a missing
  // one.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('an enterprise switch stored as %s reads as %s', async (stored, on) => {
    if (stored !== null) await raw.write('enterprise_verticals_enabled', stored);
    expect(await MobileBusinessModules.isEnterpriseVerticalsEnabled()).toBe(on);
  });
});

describe('the state holders', () => {
  it('show {"general"} first, then the stored packs once subscribed', async () => {
    await raw.write('active_business_modules', '["auto_garage"]');
    const store = createStore();
    // A plain get does not mount the atom, so nothing has been read from storage yet and the
    // default shows.
    expect([...store.get(activeBusinessModulesProvider)]).toEqual(['general']);
    store.sub(activeBusinessModulesProvider, () => undefined);
    // The read started by the subscription is asynchronous, so the stored packs arrive a little
    // later.
    await vi.waitFor(() => expect([...store.get(activeBusinessModulesProvider)]).toEqual(['auto_garage']));
  });

  it('switching off the only pack leaves {"general"} in the state and the store; switching on appends', async () => {
    await raw.write('active_business_modules', '["retail_shop"]');
    const store = createStore();
    const notifier = store.set(activeBusinessModulesNotifierProvider);
    // Nothing subscribes in this test, so the stored packs enter the state only through this call.
    await notifier.reload();
    await notifier.setPackEnabled('retail_shop', false);
    expect([...store.get(activeBusinessModulesProvider)]).toEqual(['general']);
    expect(await raw.read('active_business_modules')).toBe('["general"]');
    // The state goes from {general} to {general, agro_coop}, and removing general then leaves
    // {agro_coop}, which is not empty and so gets no fallback.
    await notifier.setPackEnabled('agro_coop', true);
    await notifier.setPackEnabled('general', false);
    expect([...store.get(activeBusinessModulesProvider)]).toEqual(['agro_coop']);
    expect(await raw.read('active_business_modules')).toBe('["agro_coop"]');
  });

  it('leave the state unchanged when the store write fails', async () => {
    const store = createStore();
    const packs = store.set(activeBusinessModulesNotifierProvider);
    const enterprise = store.set(enterpriseVerticalsNotifierProvider);
    // Both setters await the write before they publish, so its rejection reaches the caller and
    // the line that sets the state is never run.
    vi.spyOn(raw, 'write').mockRejectedValue(new Error('disk full'));
    await expect(packs.setPackEnabled('retail_shop', true)).rejects.toThrow('disk full');
    await expect(enterprise.setEnabled(true)).rejects.toThrow('disk full');
    expect([...store.get(activeBusinessModulesProvider)]).toEqual(['general']);
    expect(store.get(enterpriseVerticalsProvider)).toBe(false);
  });

  it('publish the enterprise switch after storing it', async () => {
    const store = createStore();
    await store.set(enterpriseVerticalsNotifierProvider).setEnabled(true);
    expect(await raw.read('enterprise_verticals_enabled')).toBe('true');
    expect(store.get(enterpriseVerticalsProvider)).toBe(true);
  });
});
