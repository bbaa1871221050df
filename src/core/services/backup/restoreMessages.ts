/** The restore's own failure texts beside those of the file format and of each row. */
export const RESTORE_MESSAGES = {
  noRecords: 'This backup holds no records.',
  allForeign: 'Nothing was restored: every record of this backup belongs to another shop on this phone.',
  writeFailed: 'The backup could not be written; nothing was changed.',
} as const;

const MAX_REASON = 300;

/**
 * The engine's reason for a failed write, for the log: the innermost error of the chain (the query builder
 * wraps it in one that repeats the statement and its values), first line only.
 */
export function engineReason(error: unknown): string {
  let current: unknown = error;
  for (let depth = 0; depth < 8 && current instanceof Error && current.cause !== undefined; depth++) current = current.cause;
  const text = current instanceof Error ? `${current.name}: ${current.message}` : String(current);
  return text.split('\n', 1)[0].slice(0, MAX_REASON);
}
