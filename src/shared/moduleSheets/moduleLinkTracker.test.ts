/*
 * Feeds one ModuleLinkTracker a sequence of key and nonce pairs and compares the whole run of
 * answers, since each answer depends on the pairs before it.
 */
import { expect, it } from 'vitest';
import { ModuleLinkTracker } from './moduleLinkTracker';

it('opens a linked module once per pair of key and nonce', () => {
  const links = new ModuleLinkTracker();
  const opened = [
    ['hub', '1'],
    ['hub', '1'],
    ['hub', '2'],
    ['stock_take', '2'],
    ['hub', '2'],
    [undefined, '3'],
    ['', '4'],
    ['transfer', undefined],
    ['transfer', undefined],
  ].map(([key, t]) => links.take(key, t));
  // The second hub with nonce 1 repeats the last pair and gives null. The fifth call opens hub
  // with nonce 2 again because stock_take came between and just one pair is remembered. A missing
  // or empty key gives null, and transfer without a nonce counts as the pair "transfer::", so it
  // opens once.
  expect(opened).toEqual(['hub', null, 'hub', 'stock_take', 'hub', null, null, 'transfer', null]);
});
