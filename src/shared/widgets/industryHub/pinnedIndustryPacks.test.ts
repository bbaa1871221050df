import { afterEach, beforeEach, expect, it } from 'vitest';
import { setSecureStore, type SecureStore } from '../../../core/platform/secureStore';
import { memorySecureStore } from '../../../core/platform/secureStore/memory';
import { loadPinnedIndustryPacks, savePinnedIndustryPacks, togglePin } from './pinnedIndustryPacks';

let raw: SecureStore;
beforeEach(() => {
  raw = memorySecureStore();
  setSecureStore(raw);
});
afterEach(() => setSecureStore(null));

it.each([
  [null, []],
  ['', []],
  ['oops', []],
  ['{"pos_a":true}', []],
  ['["pos_a",5,"inv_b"]', ['pos_a', '5', 'inv_b']],
])('stored pins %s read as %j', async (stored, pins) => {
  if (stored !== null) await raw.write('mobile_pinned_industry_packs', stored);
  expect(await loadPinnedIndustryPacks()).toEqual(pins);
});

it('keeps pins in the order they were added, and a second tap removes', async () => {
  let pins = togglePin([], 'inv_b');
  pins = togglePin(pins, 'pos_a');
  pins = togglePin(pins, 'inv_b');
  pins = togglePin(pins, 'inv_b');
  await savePinnedIndustryPacks(pins);
  expect(await raw.read('mobile_pinned_industry_packs')).toBe('["pos_a","inv_b"]');
});
