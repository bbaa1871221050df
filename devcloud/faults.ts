import { isPlainObject } from './settings';
import type { Reply } from './router';

/**
 * refuse: the connection is dropped before anything is done; delay: the request waits before it is handled;
 * late_answer, drop_after, cut_after: the request is handled (its changes are made), then its answer comes
 * late, the connection is dropped before the answer's headers, or it is dropped half-way through the body;
 * 401, 500html, 422: that answer in place of the handler.
 */
export const FAULT_KINDS = ['refuse', 'delay', 'late_answer', 'drop_after', 'cut_after', '401', '500html', '422'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The kinds that let the handler run first. */
export const AFTER_HANDLER_FAULTS: ReadonlySet<FaultKind> = new Set(['late_answer', 'drop_after', 'cut_after']);

export interface Fault {
  method: string | null;
  path: string;
  kind: FaultKind;
  delayMs: number;
  error: string | null;
  /** A 422 answers {"message"} alone when it is given and "error" is not. */
  message: string | null;
  /** Requests left before the fault goes; null = until cleared. */
  remaining: number | null;
  /** Only requests signed in to this tenant's accounts; null = every request. */
  tenantId: string | null;
}

export const DEFAULT_DELAY_MS = 30000;

export class FaultInputError extends Error {}

/** Reads a fault as tests post it; throws FaultInputError with a clear message on bad input. */
export function parseFault(input: unknown): Fault {
  if (!isPlainObject(input)) throw new FaultInputError('fault must be a JSON object');
  const { method, path, kind, delay_ms, error, message, times, tenant_id } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FaultInputError('"path" must start with "/"');
  if (!FAULT_KINDS.includes(kind as FaultKind)) {
    throw new FaultInputError(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    throw new FaultInputError('"method" must be a non-empty string');
  }
  if (delay_ms !== undefined && !(typeof delay_ms === 'number' && Number.isFinite(delay_ms) && delay_ms >= 0)) {
    throw new FaultInputError('"delay_ms" must be a number of milliseconds');
  }
  if (error !== undefined && typeof error !== 'string') throw new FaultInputError('"error" must be a string');
  if (message !== undefined && typeof message !== 'string') throw new FaultInputError('"message" must be a string');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    throw new FaultInputError('"times" must be a positive integer');
  }
  if (tenant_id !== undefined && (typeof tenant_id !== 'string' || tenant_id === '')) throw new FaultInputError('"tenant_id" must be a non-empty string');
  return {
    method: method === undefined ? null : method.toUpperCase(),
    path,
    kind: kind as FaultKind,
    delayMs: delay_ms ?? DEFAULT_DELAY_MS,
    error: error ?? null,
    message: message ?? null,
    remaining: (times as number | undefined) ?? null,
    tenantId: tenant_id ?? null,
  };
}

/** Faults switched on by tests; the oldest matching one applies to a request. */
export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Whether a fault is kept to one tenant, so the request's tenant must be known before `take`. */
  get scoped(): boolean {
    return this.faults.some((f) => f.tenantId !== null);
  }

  /** The fault for this request of the tenant (null: none signed in), if any, counting it against its `times`. */
  take(method: string, path: string, tenantId: string | null = null): Fault | null {
    const wanted = method.toUpperCase();
    const fault = this.faults.find(
      (f) => f.path === path && (f.method === null || f.method === wanted) && (f.tenantId === null || f.tenantId === tenantId),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Clears every fault, or those kept to the tenant. */
  clear(tenantId: string | null = null): void {
    this.faults = tenantId === null ? [] : this.faults.filter((f) => f.tenantId !== tenantId);
  }
}

const ERROR_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>'
  + '<body><h1>500 Internal Server Error</h1></body></html>';

/** The answer a fault gives in place of the handler; null for faults that do not answer themselves. */
export function faultReply(fault: Fault): Reply | null {
  switch (fault.kind) {
    case '401':
      return { status: 401, body: { error: 'Unauthorized' } };
    case '422':
      if (fault.error === null && fault.message !== null) return { status: 422, body: { message: fault.message } };
      return { status: 422, body: { error: fault.error ?? 'Unprocessable' } };
    case '500html':
      return { status: 500, raw: ERROR_PAGE, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
    default:
      return null;
  }
}
