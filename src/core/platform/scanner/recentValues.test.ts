/*
 * Checks both edges of the repeat window, with times passed in as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { RecentValues } from './recentValues';

describe('RecentValues', () => {
  it.each([
    ['the same code 1.499 s later', 'A', 1499, false],
    ['the same code 1.5 s later', 'A', 1500, true],
    ['another code at once', 'B', 0, true],
  ])('%s is admitted: %s', (_label, value, laterMs, admitted) => {
    const recent = new RecentValues(1500);
    expect(recent.admit('A', 10_000)).toBe(true);
    expect(recent.admit(value, 10_000 + laterMs)).toBe(admitted);
  });

  it('measures the window from the last report, not the last sighting', () => {
    const recent = new RecentValues(1500);
    // 500 and 1000 are refused and leave the last report at 0, so 1500 passes; 2000 is only 500
    // later, 3000 a full window later.
    const seen = [0, 500, 1000, 1500, 2000, 3000].filter((t) => recent.admit('A', t));
    expect(seen).toEqual([0, 1500, 3000]);
  });
});
