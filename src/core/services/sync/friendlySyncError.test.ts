/*
 * Checks which text the user gets for each kind of failure. The table builds its API errors
 * through `failure`, and each row is compared with the literal text instead of the exported
 * constant, so rewording a message in the code fails here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorKind } from '../../api/apiError';
import type { ApiRequest, ApiResponse } from '../../api/apiRequest';
import { friendlySyncError } from './friendlySyncError';

const request = { method: 'POST', path: '/sync/push' } as ApiRequest;
/**
 * Without a status the error carries no response at all, as for a refused connection or a
 * time-out; with one, `data` becomes the response body.
 */
const failure = (kind: ApiErrorKind, status: number | null = null, data: unknown = null) =>
  new ApiError({ kind, message: 'failed', request, response: status === null ? null : ({ status, data } as ApiResponse) });

describe('the user\'s text for a failure', () => {
  it.each([
    { case: 'a database error', error: new Error('SQLITE_BUSY'), text: 'Sync paused — tap to retry when online.' },
    { case: 'a 403 with a message', error: failure('status', 403, { message: 'Plan expired' }), text: 'Plan expired' },
    { case: 'a 403 without one', error: failure('status', 403, 'Forbidden'), text: 'Cloud sync is paused: the cloud refused this account access.' },
    { case: 'a 401', error: failure('status', 401, { message: 'Unauthenticated.' }), text: 'Session expired — please sign in again to sync with the cloud.' },
    { case: 'a refused connection', error: failure('connection'), text: 'Offline — your changes are saved safely on this phone and will sync automatically when connected.' },
    { case: 'a time-out', error: failure('timeout'), text: 'The cloud did not answer in time — your changes are kept on this phone and will be sent again.' },
    { case: 'a 500 with an HTML body', error: failure('status', 500, '<html>500</html>'), text: 'Could not reach cloud server right now. Tap to retry.' },
    { case: 'a 422 with only "error"', error: failure('status', 422, { error: 'Stock too low' }), text: 'Stock too low' },
    { case: 'a 422 with both', error: failure('status', 422, { error: 'E42', message: 'Bad payload' }), text: 'Bad payload' },
    { case: 'a 409 with neither', error: failure('status', 409, { code: 7 }), text: 'Could not reach cloud server right now. Tap to retry.' },
  ])('$case: "$text"', ({ error, text }) => {
    // The bodies matter as much as the status: the 401 carries a message that must not be shown,
    // and {code: 7} is an object but has neither text, so it ends in the general one.
    expect(friendlySyncError(error)).toBe(text);
  });
});
