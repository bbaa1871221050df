import { isJsonMap } from './jsonBody';
import type { ApiRequest, ApiResponse } from './apiRequest';

/**
 * connection: the server could not be reached, or the link broke while the answer came in;
 * timeout: a time-out fired (see phase); status: the server answered outside 200-299 (see response);
 * cancelled: the caller aborted.
 */
export type ApiErrorKind = 'connection' | 'timeout' | 'status' | 'cancelled';

/** Before the answer began (nothing came back yet) or while its body was read. */
export type ApiErrorPhase = 'connect' | 'receive';

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly phase: ApiErrorPhase | null;
  readonly request: ApiRequest;
  readonly response: ApiResponse | null;

  constructor(init: {
    kind: ApiErrorKind;
    message: string;
    request: ApiRequest;
    phase?: ApiErrorPhase | null;
    response?: ApiResponse | null;
    cause?: unknown;
  }) {
    super(init.message, { cause: init.cause });
    this.name = 'ApiError';
    this.kind = init.kind;
    this.phase = init.phase ?? null;
    this.request = init.request;
    this.response = init.response ?? null;
  }

  /** The answer's status, or null when there was no answer. */
  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** The answer's decoded body, or null. */
  get data(): unknown {
    return this.response?.data ?? null;
  }

  /** The server's own text: "error", else "message" of a JSON body; null when there is none. */
  get serverMessage(): string | null {
    const body = this.data;
    if (!isJsonMap(body)) return null;
    if (typeof body.error === 'string') return body.error;
    return typeof body.message === 'string' ? body.message : null;
  }

  override toString(): string {
    return `ApiError [${this.kind}${this.phase ? `, ${this.phase}` : ''}]: ${this.message}`;
  }
}
