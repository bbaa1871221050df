/*
 * Turns a Reply into a response on the socket, sent whole or cut short on purpose. Both senders
 * take status, headers and encoded body from replyParts, so a cut reply announces the same length
 * as the full one. The constants at the end are shared between requests and must not be changed by
 * a caller.
 */
import type { ServerResponse } from 'node:http';
import type { Reply } from './router';

/**
 * The name must be passed in lower case, since only the header keys are lowered.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

function replyParts(reply: Reply, extraHeaders: Record<string, string>) {
  const status = reply.status ?? 200;
  // Later spreads win: a reply's own header replaces an extra one spelled the same way.
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  const noBody = status === 204 || status === 304;
  let payload: string | Uint8Array = '';
  if (!noBody && reply.raw !== undefined) {
    // With both set, raw wins over body.
    payload = reply.raw;
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'text/plain; charset=utf-8';
  } else if (!noBody && reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  if (noBody) return { status, headers, payload: undefined };
  // Encoded once: a pull answer of a big shop runs to tens of megabytes.
  const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
  // Counted in bytes, not characters: "é" is one character but two bytes.
  headers['Content-Length'] = String(bytes.length);
  return { status, headers, payload: bytes };
}

/** Writes a reply; a client that already went away is skipped quietly. */
export function sendReply(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  const { status, headers, payload } = replyParts(reply, extraHeaders);
  res.writeHead(status, headers);
  res.end(payload);
}

/** Writes the reply's headers and the first half of its body, then drops the connection. */
export function sendCutReply(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  const { status, headers, payload: bytes = Buffer.alloc(0) } = replyParts(reply, extraHeaders);
  res.writeHead(status, headers);
  // Of 401 bytes only 200 are sent under a Content-Length of 401, so the client sees a broken
  // body. Destroying in the write callback lets that half go out first.
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.socket?.destroy());
}

export const NOT_FOUND: Reply = { status: 404, body: { error: 'Not found' } };
export const INVALID_JSON: Reply = { status: 400, body: { error: 'Invalid JSON body' } };
export const INTERNAL_ERROR: Reply = { status: 500, body: { error: 'Internal error' } };
export const BODY_TOO_LARGE: Reply = { status: 413, body: { error: 'Body too large' } };
