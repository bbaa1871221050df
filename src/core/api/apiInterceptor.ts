import type { ApiError } from './apiError';
import type { ApiRequest, ApiResponse } from './apiRequest';

/** Sends a request again through the whole chain (every interceptor sees it anew). */
export type Resend = (request: ApiRequest) => Promise<ApiResponse>;

/**
 * One step of the client's chain. Requests, answers and errors pass the steps in the client's order.
 * `onError` returns an error to pass on (the same or another), or an answer to deliver in its place,
 * which ends the error's way through the chain.
 */
export interface ApiInterceptor {
  onRequest?(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
  onResponse?(response: ApiResponse): ApiResponse | Promise<ApiResponse>;
  onError?(error: ApiError, resend: Resend): ApiError | ApiResponse | Promise<ApiError | ApiResponse>;
}
