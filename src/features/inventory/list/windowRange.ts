export interface WindowRange {
  /** First index to render. */
  readonly start: number;
  /** One past the last index to render. */
  readonly end: number;
}

/** The rows that intersect the viewport, with `overscan` more on each side, for rows of one height. */
export function windowRange(count: number, rowHeight: number, scrollTop: number, viewportHeight: number, overscan = 4): WindowRange {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const last = Math.ceil((Math.max(0, scrollTop) + Math.max(0, viewportHeight)) / rowHeight);
  return { start: Math.max(0, Math.min(count, first - overscan)), end: Math.min(count, last + overscan) };
}
