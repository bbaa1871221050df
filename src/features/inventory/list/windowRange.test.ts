/*
 * Checks which rows are built at the top, middle and end of a list, and for short, empty and
 * overscrolled ones.
 */
import { expect, it } from 'vitest';
import { windowRange } from './windowRange';

// Rows are 72 high with 4 extra each side: 600 / 72 is 8.33, rounded up to 9, plus 4 gives the end
// 13.
it.each([
  { count: 50_000, top: 0, height: 600, range: { start: 0, end: 13 } },
  { count: 50_000, top: 72 * 1000, height: 600, range: { start: 996, end: 1013 } },
  { count: 50_000, top: 72 * 50_000 - 600, height: 600, range: { start: 49_987, end: 50_000 } },
  { count: 3, top: 0, height: 600, range: { start: 0, end: 3 } },
  { count: 0, top: 0, height: 600, range: { start: 0, end: 0 } },
  { count: 100, top: -40, height: 144, range: { start: 0, end: 6 } },
  // A search shortened the list while it was scrolled far down: the rows the clamped view shows.
  { count: 1, top: 72 * 49_995, height: 600, range: { start: 0, end: 1 } },
  { count: 300, top: 72 * 49_995, height: 600, range: { start: 287, end: 300 } },
])('$count rows scrolled to $top: $range.start to $range.end', ({ count, top, height, range }) => {
  expect(windowRange(count, 72, top, height, 4)).toEqual(range);
});
