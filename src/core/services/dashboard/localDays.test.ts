import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isWithin, localDay } from './localDays';

// A zone with summer time: on 30 March 2025 London's clocks go from 01:00 to 02:00.
let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const hours = (w: { start: Date; end: Date }) => (w.end.getTime() - w.start.getTime()) / 3_600_000;

describe('local days across a change of the clocks', () => {
  it('the short day runs 23 hours, midnight to midnight, and no day of the week is skipped', () => {
    // Just after midnight on the day after the change: 24-hour steps back would land on the 29th.
    const now = new Date(2025, 2, 31, 0, 30);
    const days = [6, 5, 4, 3, 2, 1, 0].map((back) => localDay(now, back));
    expect(days.map((d) => d.start.getDate())).toEqual([25, 26, 27, 28, 29, 30, 31]);
    expect(days.map(hours)).toEqual([24, 24, 24, 24, 24, 23, 24]);
    for (let i = 1; i < days.length; i++) expect(days[i].start.getTime()).toBe(days[i - 1].end.getTime());
  });

  it('an instant at the end of a day belongs to the next one', () => {
    const day = localDay(new Date(2025, 2, 30, 12));
    expect(isWithin(day.start, day)).toBe(true);
    expect(isWithin(day.end, day)).toBe(false);
    expect(isWithin(new Date(day.end.getTime() - 1000), day)).toBe(true);
  });
});
