import { ApiError } from '../../core/api/apiError';
import { isJsonMap } from '../../core/services/session/jsonMap';

/** The first of the answer body's keys that holds a non-empty text, or null. */
export function serverText(error: ApiError, ...keys: string[]): string | null {
  const body = error.data;
  if (!isJsonMap(body)) return null;
  for (const key of keys) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** Whether the server answered at all (a connection failure or time-out has no answer). */
export function serverAnswered(error: ApiError): boolean {
  return error.response !== null;
}
