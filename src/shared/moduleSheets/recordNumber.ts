export interface RecordNumberOptions {
  /** The fewest digits, filled with leading zeros: 4 as a rule, 2 for store locations. */
  readonly width?: number;
  /** False writes the digits without leading zeros (job cards, layaway plans). */
  readonly pad?: boolean;
}

/** A human record number: the prefix and the tenant's row count plus one ("PDC-0001", "PDC-10000", "LOC-03"). */
export function recordNumber(prefix: string, count: number, { width = 4, pad = true }: RecordNumberOptions = {}): string {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError(`A row count must be a whole number of 0 or more, got ${count}`);
  const digits = String(count + 1);
  return `${prefix}${pad ? digits.padStart(width, '0') : digits}`;
}
