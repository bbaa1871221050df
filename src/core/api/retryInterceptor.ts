import { ApiError } from './apiError';
import type { ApiInterceptor } from './apiInterceptor';
import type { ApiRequest } from './apiRequest';

export const MAX_REPEATS = 5;

/** Wait before repeat n + 1 (n repeats made so far): 2, 4, 6, 8, 10 s. */
export const repeatDelayMs = (repeatsSoFar: number) => 2000 * (repeatsSoFar + 1);

// Requests that move money or destroy data: a repeat after a lost answer could do it twice.
const NEVER_REPEATED: Array<{ method: string | null; path: RegExp }> = [
  { method: null, path: /^\/payments\/initiate$/ },
  { method: null, path: /^\/wallet\/withdraw$/ },
  { method: null, path: /^\/tenant\/reset$/ },
  { method: null, path: /^\/auth\/register$/ },
  { method: null, path: /^\/backups\/upload$/ },
  { method: 'DELETE', path: /^\/backups\/[^/]+$/ },
];

export function isNeverRepeated(method: string, path: string): boolean {
  const bare = path.split('?')[0].replace(/\/+$/, '');
  return NEVER_REPEATED.some((rule) => (rule.method === null || rule.method === method.toUpperCase()) && rule.path.test(bare));
}

function repeatsSoFar(request: ApiRequest): number {
  const count = request.extra.retry_count;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

/**
 * The connection failed before any answer: taken as not reached. A time-out is not: fetch cannot tell a
 * request that never left from one the server is still working on, so it may have taken effect.
 */
function failedToReach(error: ApiError): boolean {
  return error.kind === 'connection' && error.phase === 'connect';
}

/**
 * A request marked "idempotent" carries keys by which the server applies it once however often it comes
 * (the outbox push): it is repeated after any failure without an answer, a time-out or a broken answer too.
 */
function safeToRepeat(error: ApiError): boolean {
  return error.request.extra.idempotent === true && (error.kind === 'connection' || error.kind === 'timeout');
}

/**
 * Repeats a request that did not reach the server, or an idempotent one that got no whole answer, up to
 * five times, unless the device is offline. When every repeat fails the caller gets the first attempt's
 * error, except a 401 met by a repeat: the session is gone, and that is what the caller must learn.
 */
export function retryInterceptor(sleep: (ms: number) => Promise<void>, isOffline: () => boolean = () => false): ApiInterceptor {
  return {
    async onError(error, resend) {
      const { request } = error;
      const n = repeatsSoFar(request);
      if (request.extra.no_retry === true || !(failedToReach(error) || safeToRepeat(error)) || n >= MAX_REPEATS) return error;
      // A device with no network cannot reach the server however often it tries.
      if (isOffline()) return error;
      if (isNeverRepeated(request.method, request.path)) return error;
      await sleep(repeatDelayMs(n));
      try {
        return await resend({ ...request, extra: { ...request.extra, retry_count: n + 1 } });
      } catch (repeatError) {
        return repeatError instanceof ApiError && repeatError.status === 401 ? repeatError : error;
      }
    },
  };
}
