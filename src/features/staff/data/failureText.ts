import { ApiError } from '../../../core/api/apiError';

/**
 * The text of a failure for a message: the innermost error of a chain (the query builder wraps engine
 * failures in one that repeats the statement), and what the cloud said where it answered.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.serverMessage ? `${error.message}: ${error.serverMessage}` : error.message;
  let current: unknown = error;
  for (let depth = 0; depth < 8 && current instanceof Error && current.cause !== undefined; depth++) current = current.cause;
  return current instanceof Error ? current.message : String(current);
}
