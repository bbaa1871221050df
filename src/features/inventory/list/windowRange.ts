export interface WindowRange {
  /** First index to render. */
  readonly start: number;
  /** One past the last index to render. */
  readonly end: number;
}

/** The rows that intersect the viewport, with `overscan` more on each side, for rows of one height. */
export function windowRange(count: number, rowHeight: number, scrollTop: number, viewportHeight: number, overscan = 4): WindowRange {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  // A scroll position past a list that just became shorter is where the browser is about to clamp it.
  const top = Math.max(0, Math.min(scrollTop, count * rowHeight - viewportHeight));
  const first = Math.floor(top / rowHeight);
  const last = Math.ceil((top + Math.max(0, viewportHeight)) / rowHeight);
  return { start: Math.max(0, Math.min(count, first - overscan)), end: Math.min(count, last + overscan) };
}
