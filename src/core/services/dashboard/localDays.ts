/** A span of local time: from its start, inclusive, to its end, exclusive. */
export interface TimeWindow {
  readonly start: Date;
  readonly end: Date;
}

/** The local calendar day `daysBack` days before now's: local midnight to the next local midnight. */
export function localDay(now: Date, daysBack = 0): TimeWindow {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate() - daysBack;
  // Built from calendar fields, so a day on which the clocks change lasts 23 or 25 hours, as it does.
  return { start: new Date(y, m, d), end: new Date(y, m, d + 1) };
}

/** Now's local calendar month: midnight of its first day to midnight of the next month's first day. */
export function localMonth(now: Date): TimeWindow {
  const y = now.getFullYear();
  const m = now.getMonth();
  return { start: new Date(y, m, 1), end: new Date(y, m + 1, 1) };
}

export function isWithin(time: Date, window: TimeWindow): boolean {
  const ms = time.getTime();
  return ms >= window.start.getTime() && ms < window.end.getTime();
}
