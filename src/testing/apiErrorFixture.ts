import { expect, it } from 'vitest';
import { ApiError } from '../core/api/apiError';
import type { ApiRequest, ApiResponse } from '../core/api/apiRequest';
import { AuthApi } from '../core/services/auth/authApi';
import type { SignInPorts } from '../features/auth/signInScreenState';

const request = { method: 'POST', path: '/auth/login', extra: {} } as unknown as ApiRequest;

/** An error answer of the server with this status and decoded body. */
export function answered(status: number, data: unknown): ApiError {
  return new ApiError({ kind: 'status', message: `The server answered ${status}`, request, response: { status, data } as ApiResponse });
}

/** A request that never reached the server. */
export function unreachable(): ApiError {
  return new ApiError({ kind: 'connection', phase: 'connect', message: 'Failed to fetch', request });
}

/** A successful answer with this body. */
export function ok(data: unknown): ApiResponse {
  return { status: 200, data } as ApiResponse;
}

/** The account requests over a client that records what is posted and answers with `answer`. */
export function recordedAuthApi(answer: (path: string, data: unknown) => Promise<ApiResponse> = async () => ok({})) {
  const posted: Array<[string, unknown]> = [];
  const api = new AuthApi({
    get: () => Promise.reject(new Error('no GET expected')),
    post: async (path, data) => {
      posted.push([path, data]);
      return answer(path, data);
    },
  });
  return { api, posted };
}

/** Sign-in ports that write what they were asked into `calls`; the dialog is left with "Back". */
export function recordedSignInPorts(calls: string[]): SignInPorts {
  return {
    verifyEmail: async (companyName, email) => {
      calls.push(`verify ${companyName} ${email}`);
      return null;
    },
    storeSession: async (answer) => {
      calls.push(`store ${JSON.stringify(answer)}`);
    },
    signedIn: () => calls.push('signed in'),
  };
}

/**
 * Each case changes the good fields, submits, and must end with these field errors and no request sent;
 * `submit` fills and submits a fresh screen and says what it showed and posted.
 */
export function itRefusesWithoutRequest<F>(
  cases: [Partial<F>, Record<string, string>][],
  submit: (change: Partial<F>) => Promise<{ fieldErrors: unknown; posted: unknown[] }>,
) {
  it.each(cases)('refuses %j without a request', async (change, errors) => {
    const { fieldErrors, posted } = await submit(change);
    expect(fieldErrors).toEqual(errors);
    expect(posted).toEqual([]);
  });
}
