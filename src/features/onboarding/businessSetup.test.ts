/*
 * Checks the rules behind the business step: which names are accepted, which packs are stored, and
 * what is passed on to registration. Most cases hand in their own save function that records the
 * ids in an array; the last one leaves it out and goes through the real store.
 */
import { expect, it } from 'vitest';
import { setSecureStore } from '../../core/platform/secureStore';
import { memorySecureStore } from '../../core/platform/secureStore/memory';
import { businessNameError, businessScreenInputs, continueToAccountSetup, selectedPack } from './businessSetup';

// Length is judged after trimming: " ab " is four characters long but counts as two and is
// refused, while " Abc " counts as three and passes.
it.each([
  ['', 'Please enter your business name'],
  ['   ', 'Please enter your business name'],
  [' ab ', 'Business name must be at least 3 characters'],
  ['Acme', undefined],
  [' Abc ', undefined],
])('business name %j', (name, error) => {
  expect(businessNameError(name)).toBe(error);
});

// The general pack is stored in front of the chosen one, and choosing it by itself stores it once,
// not twice.
it.each([
  ['restaurant_hotel', ['general', 'restaurant_hotel'], 'restaurant_hotel'],
  ['general', ['general'], 'general'],
])('choosing %s stores the packs %j and passes it as the business type', async (packId, stored, businessType) => {
  const saved: string[][] = [];
  const extra = await continueToAccountSetup({ country: 'TZ', currency: 'TZS' }, '  Acme Ltd ', packId, () => true, async (ids) => saved.push(ids));
  expect(saved).toEqual([stored]);
  expect(extra).toEqual({ country: 'TZ', currency: 'TZS', companyName: 'Acme Ltd', businessType });
});

// The name is checked before the save and the screen after it, so the second call returns null
// although its packs have been stored.
it('stores nothing for a refused name, and opens nothing when the screen was left during the save', async () => {
  const saved: string[][] = [];
  const save = async (ids: string[]) => saved.push(ids);
  expect(await continueToAccountSetup({ country: 'KE', currency: 'KES' }, ' ab ', 'general', () => true, save)).toBeNull();
  expect(saved).toEqual([]);
  expect(await continueToAccountSetup({ country: 'KE', currency: 'KES' }, 'Acme', 'general', () => false, save)).toBeNull();
  expect(saved).toEqual([['general']]);
});

it('without navigation values the business screen passes Kenya and its shilling on', () => {
  expect(businessScreenInputs(undefined)).toEqual({ country: 'KE', currency: 'KES' });
  expect(businessScreenInputs({ country: 'UG', currency: 'UGX' })).toEqual({ country: 'UG', currency: 'UGX' });
  // A missing value falls back to the default, but a value of the wrong kind throws.
  expect(() => businessScreenInputs({ country: 256 })).toThrow(TypeError);
});

it('the selected pack falls back to "general" for an id outside the catalogue', () => {
  expect(selectedPack('pharmacy_clinic').title).toBe('Pharmacy, Chemist, Clinic & Optical');
  expect(selectedPack('retail').id).toBe('general');
});

// Without a save argument the default writer runs, here against an in-memory store. The store is
// set globally, so the finally block resets it even when an expectation fails.
it('writes the packs to the session store, replacing those stored before', async () => {
  const raw = memorySecureStore();
  setSecureStore(raw);
  try {
    await raw.write('active_business_modules', '["pharmacy_clinic"]');
    await continueToAccountSetup({ country: 'KE', currency: 'KES' }, 'Acme', 'restaurant_hotel', () => true);
    expect(await raw.read('active_business_modules')).toBe('["general","restaurant_hotel"]');
  } finally {
    setSecureStore(null);
  }
});
