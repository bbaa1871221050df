import type { ApiError } from './apiError';
import type { ApiInterceptor } from './apiInterceptor';
import { requestUrl, type ApiResponse } from './apiRequest';
import { isCredentialName } from './credentialNames';

export const API_LOG_PREFIX = '[API] ';
const REDACTED = '[redacted]';

export type LogPrinter = (line: string) => void;

/**
 * Diagnostic lines for every request, answer and error. Bodies are never printed, "Authorization" is left
 * out, and every other credential (cookies, the monitor key, names holding key/token/secret/password,
 * in headers or in the query) shows as redacted.
 */
export function logInterceptor(print: LogPrinter, prefix = API_LOG_PREFIX): ApiInterceptor {
  const out = (lines: string[]) => {
    for (const line of lines) print(prefix + line);
  };
  return {
    onRequest(request) {
      out([
        '*** Request ***',
        `uri: ${safeUrl(requestUrl(request))}`,
        `method: ${request.method}`,
        'responseType: json',
        'followRedirects: true',
        'persistentConnection: true',
        `connectTimeout: ${duration(request.connectTimeoutMs)}`,
        'sendTimeout: none',
        `receiveTimeout: ${duration(request.receiveTimeoutMs)}`,
        'transformTimeout: none',
        'receiveDataWhenStatusError: true',
        `extra: ${JSON.stringify(request.extra)}`,
        'headers:',
        ...Object.entries(request.headers)
          .filter(([name]) => name.toLowerCase() !== 'authorization')
          .map(([name, value]) => ` ${name}: ${isCredentialName(name) ? REDACTED : value}`),
        '',
      ]);
      return request;
    },
    onResponse(response) {
      out(['*** Response ***', ...answerLines(response), '']);
      return response;
    },
    onError(error: ApiError) {
      out([
        '*** Error ***',
        `uri: ${safeUrl(requestUrl(error.request))}`,
        error.toString(),
        ...(error.response ? answerLines(error.response) : []),
        '',
      ]);
      return error;
    },
  };
}

function answerLines(response: ApiResponse): string[] {
  const lines = [`uri: ${safeUrl(response.url || requestUrl(response.request))}`, `statusCode: ${response.status}`];
  if (response.statusText) lines.push(`statusMessage: ${response.statusText}`);
  if (response.redirected) lines.push(`redirect: ${safeUrl(response.url)}`);
  lines.push('headers:');
  // fetch has already joined repeated headers into one value.
  response.headers.forEach((value, name) => lines.push(` ${name}: ${isCredentialName(name) ? REDACTED : value}`));
  return lines;
}

function duration(ms: number): string {
  return ms > 0 ? `${ms} ms` : 'none';
}

/** The address with the values of credential-like query parameters replaced. */
function safeUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return text;
  }
  url.username = '';
  url.password = '';
  for (const name of new Set(url.searchParams.keys())) {
    if (isCredentialName(name)) url.searchParams.set(name, REDACTED);
  }
  return url.toString();
}

