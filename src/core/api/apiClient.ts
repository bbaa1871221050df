/*
 * Builds a full request from defaults and per-call options, resolves the base address, then runs
 * it through the interceptors and the fetch transport. The verb methods all end in request(),
 * which hands over to dispatch(). The error steps get dispatch() as their resend function, so a
 * repeat runs the whole chain again, nested inside the failed attempt. The repeat count travels in
 * the request's extra values, not in the client.
 */
import { cloudApiBaseUrl } from '../constants/appConfig';
import { getConnectivity } from '../platform/connectivity';
import { ApiError } from './apiError';
import type { ApiInterceptor } from './apiInterceptor';
import type { ApiRequest, ApiResponse, RequestOptions } from './apiRequest';
import { authInterceptor, type ApiSession } from './authInterceptor';
import { fetchTransport, type Transport } from './fetchTransport';
import { logInterceptor, type LogPrinter } from './logInterceptor';
import { retryInterceptor } from './retryInterceptor';

export const APP_VERSION = '1.7.9';
export const CLIENT_PLATFORM = 'ZuraneloSuite-Mobile-Client';
export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

/**
 * Shared by all requests, hence frozen. A caller's header replaces an entry only when spelled in
 * the same letter case.
 */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-App-Version': APP_VERSION,
  'X-Client-Platform': CLIENT_PLATFORM,
});

export interface ApiClientOptions {
  session: ApiSession;
  /** The base address ("https://host/zuranelo/api"); defaults to the configured cloud API host. */
  baseUrl?: () => Promise<string>;
  fetch?: typeof fetch;
  /** Waits between repeats; tests pass one that moves a fake clock. */
  sleep?: (ms: number) => Promise<void>;
  /** Whether the device has no network now; such a request is not repeated. */
  isOffline?: () => boolean;
  print?: LogPrinter;
  /**
   * With the defaults, the transport waits up to 15 + 30 = 45 s for the answer's headers, then up
   * to 30 s for the body. A receive time-out of 0 lifts both limits.
   */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one door to the cloud API. Every request passes the steps in this order: authentication (bearer
 * token; a 401 wipes the session), retry (repeats requests that did not reach the server), log.
 * Success is a status of 200-299; anything else raises ApiError with the server's answer.
 */
export class ApiClient {
  private readonly transport: Transport;
  private readonly interceptors: readonly ApiInterceptor[];
  private readonly baseUrl: () => Promise<string>;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(options: ApiClientOptions) {
    this.transport = fetchTransport(options.fetch);
    this.baseUrl = options.baseUrl ?? cloudApiBaseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
    // Errors pass in this order too. Since log follows retry, a failure cured by a repeat is not
    // logged, and a final one appears after its repeats' lines.
    this.interceptors = [
      authInterceptor(options.session),
      retryInterceptor(options.sleep ?? realSleep, options.isOffline ?? (() => !getConnectivity().online)),
      logInterceptor(options.print ?? ((line) => console.log(line))),
    ];
  }

  get(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, data?: unknown, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.request('POST', path, data, options);
  }

  put(path: string, data?: unknown, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.request('PUT', path, data, options);
  }

  delete(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.request('DELETE', path, undefined, options);
  }

  async request(method: string, path: string, data: unknown, options: RequestOptions = {}): Promise<ApiResponse> {
    const request: ApiRequest = {
      method: method.toUpperCase(),
      baseUrl: '',
      path,
      params: options.params ?? {},
      data,
      headers: { ...DEFAULT_HEADERS, ...options.headers },
      extra: { ...options.extra },
      connectTimeoutMs: options.connectTimeoutMs ?? this.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs ?? this.receiveTimeoutMs,
      signal: options.signal,
    };
    // A failure here leaves before dispatch(), so no interceptor sees or logs it.
    try {
      request.baseUrl = await this.baseUrl();
    } catch (error) {
      // Nothing was sent, and repeating would not help.
      throw new ApiError({ kind: 'connection', message: (error as Error).message ?? String(error), request, cause: error });
    }
    return this.dispatch(request);
  }

  /**
   * An arrow property, because it is passed on as a bare function and must keep its "this". At
   * worst six sends nest: the first and five repeats, after waits of 2 + 4 + 6 + 8 + 10 = 30 s.
   */
  private readonly dispatch = async (initial: ApiRequest): Promise<ApiResponse> => {
    let request = initial;
    // Outside the try: a step that throws here, say when reading the token fails, skips the error
    // steps below.
    for (const step of this.interceptors) if (step.onRequest) request = await step.onRequest(request);
    let response: ApiResponse;
    try {
      response = await this.transport(request);
    } catch (thrown) {
      let error = thrown instanceof ApiError ? thrown : unexpected(thrown, request);
      for (const step of this.interceptors) {
        if (!step.onError) continue;
        const outcome = await step.onError(error, this.dispatch);
        // The nested dispatch() behind this answer already ran the response steps; running them
        // again would log it twice.
        if (!(outcome instanceof ApiError)) return outcome;
        error = outcome;
      }
      throw error;
    }
    for (const step of this.interceptors) if (step.onResponse) response = await step.onResponse(response);
    return response;
  };
}

function unexpected(thrown: unknown, request: ApiRequest): ApiError {
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  // Phase "receive" keeps the retry step from treating this as a request that never arrived, so
  // only an idempotent one is repeated.
  return new ApiError({ kind: 'connection', phase: 'receive', message, request, cause: thrown });
}
