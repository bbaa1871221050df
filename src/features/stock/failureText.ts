/**
 * The innermost message of an error chain: the query builder wraps engine failures in an error that
 * repeats the whole statement and its values, which is no text to show anyone.
 */
export function failureText(error: unknown): string {
  let current: unknown = error;
  for (let depth = 0; depth < 8 && current instanceof Error && current.cause !== undefined; depth++) current = current.cause;
  return current instanceof Error ? current.message : String(current);
}
