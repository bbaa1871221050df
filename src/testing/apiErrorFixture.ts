import { ApiError } from '../core/api/apiError';
import type { ApiRequest, ApiResponse } from '../core/api/apiRequest';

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
