/*
 * Checks how stored pins are read back, including broken values, and that toggled pins are saved
 * in order as a JSON array.
 */
import { expect, it } from 'vitest';
import type { SecureStore } from '../../../core/platform/secureStore';
import { itReadsStoredText, secureStoreEachTest } from '../../../testing/secureStoreEachTest';
import { loadPinnedIndustryPacks, savePinnedIndustryPacks, togglePin } from './pinnedIndustryPacks';

let raw: SecureStore;
secureStoreEachTest((store) => (raw = store));

itReadsStoredText(
  'stored pins %s read as %j',
  'mobile_pinned_industry_packs',
  [
    [null, []],
    ['', []],
    ['oops', []],
    ['{"pos_a":true}', []],
    ['["pos_a",5,"inv_b"]', ['pos_a', '5', 'inv_b']],
  ],
  loadPinnedIndustryPacks,
);

// The list goes [inv_b], [inv_b, pos_a], [pos_a], [pos_a, inv_b]: a pin that is removed and added
// again loses its old place and moves to the end.
it('keeps pins in the order they were added, and a second tap removes', async () => {
  let pins = togglePin([], 'inv_b');
  pins = togglePin(pins, 'pos_a');
  pins = togglePin(pins, 'inv_b');
  pins = togglePin(pins, 'inv_b');
  await savePinnedIndustryPacks(pins);
  expect(await raw.read('mobile_pinned_industry_packs')).toBe('["pos_a","inv_b"]');
});
