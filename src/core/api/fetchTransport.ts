import { ApiError } from './apiError';
import { requestUrl, type ApiRequest, type ApiResponse } from './apiRequest';
import { decodeBody } from './jsonBody';

export type Transport = (request: ApiRequest) => Promise<ApiResponse>;

type AbortCause = 'connect' | 'receive' | 'cancel';

/**
 * One exchange over fetch. fetch shows no moment at which the connection is up or the request has gone
 * out, so until the answer's headers arrive both time-outs run together (connect + receive); a time-out
 * then says the request may have reached the server. The receive time-out then runs while the body is
 * read. Statuses outside 200-299 are raised as ApiError "status" carrying the decoded answer.
 */
export function fetchTransport(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): Transport {
  return async (request) => {
    const controller = new AbortController();
    let abortedBy: AbortCause | null = null;
    const abort = (cause: AbortCause) => {
      if (abortedBy !== null) return;
      abortedBy = cause;
      controller.abort();
    };
    const onCallerAbort = () => abort('cancel');
    if (request.signal?.aborted) abortedBy = 'cancel';
    request.signal?.addEventListener('abort', onCallerAbort, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startTimer = (ms: number, cause: AbortCause) => {
      clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => abort(cause), ms) : undefined;
    };
    const fail = (phase: 'connect' | 'receive', cause: unknown): ApiError => {
      const by = abortedBy as AbortCause | null;
      if (by === 'cancel') return new ApiError({ kind: 'cancelled', message: 'The request was cancelled', request, cause });
      if (by === 'connect') {
        const message = `No answer from the server within ${seconds(answerWaitMs(request))} (the request may have reached it)`;
        return new ApiError({ kind: 'timeout', phase: 'connect', message, request, cause });
      }
      if (by === 'receive') {
        const message = `The server's answer did not arrive in full within ${seconds(request.receiveTimeoutMs)}`;
        return new ApiError({ kind: 'timeout', phase: 'receive', message, request, cause });
      }
      return new ApiError({ kind: 'connection', phase, message: `The connection failed: ${describe(cause)}`, request, cause });
    };

    try {
      if (abortedBy === 'cancel') throw fail('connect', request.signal?.reason);
      startTimer(answerWaitMs(request), 'connect');
      let raw: Response;
      try {
        raw = await fetchImpl(requestUrl(request), {
          method: request.method,
          headers: request.headers,
          body: request.data === undefined ? undefined : JSON.stringify(request.data),
          signal: controller.signal,
          redirect: 'follow',
        });
      } catch (error) {
        throw fail('connect', error);
      }
      startTimer(request.receiveTimeoutMs, 'receive');
      let text: string;
      try {
        text = await raw.text();
      } catch (error) {
        throw fail('receive', error);
      }
      const response: ApiResponse = {
        status: raw.status,
        statusText: raw.statusText,
        headers: raw.headers,
        data: decodeBody(text, raw.headers.get('content-type')),
        url: raw.url || requestUrl(request),
        redirected: raw.redirected,
        request,
      };
      if (response.status < 200 || response.status > 299) {
        throw new ApiError({ kind: 'status', message: `The server answered ${response.status}`, request, response });
      }
      return response;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  };
}

/** How long to wait for the answer's headers: no limit when the receive time-out is none. */
function answerWaitMs(request: ApiRequest): number {
  return request.receiveTimeoutMs > 0 ? request.connectTimeoutMs + request.receiveTimeoutMs : 0;
}

const seconds = (ms: number) => (ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`);

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return error.message + cause;
}
