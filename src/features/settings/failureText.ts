import { ApiError } from '../../core/api/apiError';

/** The failure's own text; an answer from the cloud adds what the cloud said. */
export function failureText(error: unknown): string {
  if (error instanceof ApiError && error.serverMessage) return `${error.message}: ${error.serverMessage}`;
  return error instanceof Error ? error.message : String(error);
}
