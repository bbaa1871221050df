/** The change from `before` to `now` in percent, or null when there is nothing to compare with. */
export function percentChange(now: number, before: number | null | undefined): number | null {
  if (before === null || before === undefined || !(before > 0)) return null;
  return ((now - before) / before) * 100;
}
