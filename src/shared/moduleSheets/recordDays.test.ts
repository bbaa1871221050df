import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../testing/timeZone';
import { localDayDateAfter } from './recordTimes';

// A zone with summer time, where counting days as 86,400 seconds would move a late-evening date.
inTimeZone('Europe/London');

describe('a day some days on', () => {
  it.each<[from: [number, number, number, number, number], days: number, day: string]>([
    [[2025, 2, 1, 10, 0], 90, '2025-05-30'],
    [[2024, 2, 1, 10, 0], 90, '2024-05-30'],
    [[2025, 2, 1, 10, 0], 30, '2025-03-31'],
    [[2025, 0, 31, 12, 0], 30, '2025-03-02'],
    // Summer time starts on 30 March: 30 × 86,400 s after 23:30 would be 00:30 on 1 April.
    [[2025, 2, 1, 23, 30], 30, '2025-03-31'],
    // It ends on 26 October: 30 × 86,400 s after 00:30 would be 23:30 the day before.
    [[2025, 9, 1, 0, 30], 30, '2025-10-31'],
  ])('%j plus %i days is %s', ([y, mo, d, h, mi], days, day) => {
    expect(localDayDateAfter(new Date(y, mo, d, h, mi).getTime(), days)).toBe(day);
  });
});
