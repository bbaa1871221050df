import { describe, expect, it } from 'vitest';
import { payPeriodChoices } from './payPeriods';

describe('the pay periods a run offers', () => {
  it.each([
    { now: new Date(2025, 0, 15), periods: ['October 2024', 'November 2024', 'December 2024', 'January 2025', 'February 2025'] },
    { now: new Date(2025, 11, 31, 23, 59), periods: ['September 2025', 'October 2025', 'November 2025', 'December 2025', 'January 2026'] },
    // The last day of a long month must not spill into the month after the offset.
    { now: new Date(2025, 4, 31), periods: ['February 2025', 'March 2025', 'April 2025', 'May 2025', 'June 2025'] },
  ])('opened on $now offers $periods.3 among five', ({ now, periods }) => {
    expect(payPeriodChoices(now)).toEqual({ periods, chosen: periods[3] });
  });
});
