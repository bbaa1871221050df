/*
 * Turns whatever a sync step throws into one sentence for the user. Errors from outside the API
 * share one fixed text; for the rest, the statuses 403 and 401 are looked at before the kind of
 * failure, and other answers' bodies come last.
 */
import { ApiError } from '../../api/apiError';
import { isJsonMap, textOf } from '../session/jsonMap';

export const SYNC_PAUSED_MESSAGE = 'Sync paused — tap to retry when online.';
export const ACCESS_REFUSED_MESSAGE = 'Cloud sync is paused: the cloud refused this account access.';
export const SESSION_EXPIRED_MESSAGE = 'Session expired — please sign in again to sync with the cloud.';
export const OFFLINE_MESSAGE = 'Offline — your changes are saved safely on this phone and will sync automatically when connected.';
export const UNREACHABLE_MESSAGE = 'Could not reach cloud server right now. Tap to retry.';
export const TIMED_OUT_MESSAGE = 'The cloud did not answer in time — your changes are kept on this phone and will be sent again.';

const present = (value: unknown) => value !== undefined && value !== null;

/** The user's text for a failed step of the synchronisation. */
export function friendlySyncError(error: unknown): string {
  if (!(error instanceof ApiError)) return SYNC_PAUSED_MESSAGE;
  const body = error.data;
  // Only an object body with a message is quoted; an empty message counts as present, null does
  // not.
  if (error.status === 403) return isJsonMap(body) && present(body.message) ? textOf(body.message) : ACCESS_REFUSED_MESSAGE;
  if (error.status === 401) return SESSION_EXPIRED_MESSAGE;
  // A time-out may come after the cloud took the request: it is no sign of being offline.
  if (error.kind === 'timeout') return TIMED_OUT_MESSAGE;
  if (error.kind === 'connection') return OFFLINE_MESSAGE;
  if (!isJsonMap(body) || (!present(body.message) && !present(body.error))) return UNREACHABLE_MESSAGE;
  // With {error: 'E42', message: 'Bad payload'} the user sees "Bad payload"; `error` serves only
  // when there is no message.
  return textOf(present(body.message) ? body.message : body.error);
}
