import { ApiError } from './apiError';
import type { ApiInterceptor } from './apiInterceptor';
import type { ApiRequest, ApiResponse, QueryParams } from './apiRequest';
import { fetchTransport, type Transport } from './fetchTransport';
import { logInterceptor, type LogPrinter } from './logInterceptor';

export interface PlainHttpClientOptions {
  /** 0 (the default) means none. */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
  print?: LogPrinter;
  /** The bracketed prefix of this client's diagnostic lines. */
  logPrefix?: string;
}

export interface PlainRequestOptions {
  headers?: Record<string, string>;
  params?: QueryParams;
}

/**
 * An HTTP client for services other than the cloud API: no base address, no default headers, no bearer
 * token and no retries. Its requests and answers are logged like the API client's, credentials redacted.
 * Statuses outside 200-299 raise ApiError "status" carrying the decoded answer.
 */
export class PlainHttpClient {
  private readonly transport: Transport;
  private readonly log: ApiInterceptor;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(options: PlainHttpClientOptions = {}) {
    this.transport = fetchTransport(options.fetch);
    this.log = logInterceptor(options.print ?? ((line) => console.log(line)), options.logPrefix);
    this.connectTimeoutMs = options.connectTimeoutMs ?? 0;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 0;
  }

  get(url: string, options: PlainRequestOptions = {}): Promise<ApiResponse> {
    return this.request('GET', url, undefined, options);
  }

  /** Sends `data` as a JSON body. */
  post(url: string, data: unknown, options: PlainRequestOptions = {}): Promise<ApiResponse> {
    return this.request('POST', url, data, { ...options, headers: { 'Content-Type': 'application/json', ...options.headers } });
  }

  async request(method: string, url: string, data: unknown, options: PlainRequestOptions = {}): Promise<ApiResponse> {
    const request = this.build(method, url, data, options);
    await this.log.onRequest?.(request);
    try {
      const response = await this.transport(request);
      await this.log.onResponse?.(response);
      return response;
    } catch (thrown) {
      const error = thrown instanceof ApiError ? thrown : new ApiError({ kind: 'connection', message: String(thrown), request, cause: thrown });
      await this.log.onError?.(error, () => Promise.reject(error));
      throw error;
    }
  }

  private build(method: string, url: string, data: unknown, options: PlainRequestOptions): ApiRequest {
    const request: ApiRequest = {
      method: method.toUpperCase(),
      baseUrl: '',
      path: '',
      params: options.params ?? {},
      data,
      headers: { ...options.headers },
      extra: {},
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
    };
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch (cause) {
      throw new ApiError({ kind: 'connection', message: 'Not a valid web address', request, cause });
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      throw new ApiError({ kind: 'connection', message: `Only http and https addresses can be asked, not ${parsed.protocol}`, request });
    }
    // The request's URL is made from a base and a path; an address's own path and query ride in the path.
    request.baseUrl = parsed.origin;
    request.path = parsed.pathname + parsed.search;
    return request;
  }
}
