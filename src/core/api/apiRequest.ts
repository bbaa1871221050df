/** Query parameters: arrays repeat the key; null and undefined values are left out. */
export type QueryParams = Record<string, string | number | boolean | null | undefined | Array<string | number | boolean>>;

/**
 * Per-request values the interceptors read: "retry_count" (written by the retry step), "no_retry", and
 * "idempotent" (the server applies the request once however often it comes, so it may always be repeated).
 */
export type RequestExtra = Record<string, unknown>;

export interface RequestOptions {
  params?: QueryParams;
  extra?: RequestExtra;
  headers?: Record<string, string>;
  /** Overrides the client's time-outs for this request; 0 means none. */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Aborting it cancels the request (never repeated). */
  signal?: AbortSignal;
}

export interface ApiRequest {
  method: string;
  baseUrl: string;
  /** Relative to the base address, e.g. "/auth/login". */
  path: string;
  params: QueryParams;
  /** The JSON body; undefined sends none. */
  data: unknown;
  headers: Record<string, string>;
  extra: RequestExtra;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  signal?: AbortSignal;
}

export interface ApiResponse {
  status: number;
  statusText: string;
  headers: Headers;
  /** Decoded JSON (maps and lists) for JSON answers, text otherwise, null for an empty body. */
  data: unknown;
  url: string;
  redirected: boolean;
  request: ApiRequest;
}

export function requestUrl(request: Pick<ApiRequest, 'baseUrl' | 'path' | 'params'>): string {
  const url = new URL(request.baseUrl.replace(/\/+$/, '') + (request.path.startsWith('/') ? request.path : `/${request.path}`));
  for (const [name, value] of Object.entries(request.params)) {
    if (value === null || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) url.searchParams.append(name, String(item));
  }
  return url.toString();
}
