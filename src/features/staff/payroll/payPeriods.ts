// A pay period is a month written "MMMM yyyy" in English ("March 2025"): a text, not a date.

export const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

/** The month of the local date as a pay period. */
export function payPeriodOf(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** What a run offers: three months back to one ahead of the local date, the current month chosen. */
export function payPeriodChoices(now: Date): { periods: readonly string[]; chosen: string } {
  const periods = [-3, -2, -1, 0, 1].map((offset) => payPeriodOf(new Date(now.getFullYear(), now.getMonth() + offset, 1)));
  return { periods, chosen: periods[3] };
}
