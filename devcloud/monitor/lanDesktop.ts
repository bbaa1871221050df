/*
 * Serves a small HTTP service that plays the shop desktop for a phone, and hands the caller an
 * object to steer and inspect it. A request passes through the CORS headers, the body reading, the
 * record in the received list, the silent mode and the key check before it reaches a route. The
 * handler reads the mode and snapshot from that shared object on each request, so a caller can
 * change either while the server runs. An accepted sync replaces the snapshot, and later monitor
 * answers show the result.
 */
import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isPlainObject } from '../settings';
import { localIsoSeconds, withCheckOuts, type JsonMap } from './shopSnapshot';

/** How the desktop answers its snapshot: as it should, with "ok" false, with an empty 204, or not at all. */
export type LanDesktopMode = 'ok' | 'not-ok' | 'no-content' | 'silent';

export interface LanDesktopOptions {
  /** The monitor key of the pairing; every request must carry it as "X-Monitor-Key". */
  key: string;
  /**
   * Cloned at the start, so later changes to the caller's object do not show; assign to the
   * running desktop's snapshot instead.
   */
  snapshot: JsonMap;
  host?: string;
  port?: number;
  now?: () => Date;
}

export interface LanRequest {
  method: string;
  path: string;
  body: unknown;
  /** Whether "X-Monitor-Key" held the key (the key itself is never kept). */
  keyMatched: boolean;
}

export interface LanDesktop {
  url: string;
  mode: LanDesktopMode;
  snapshot: JsonMap;
  /**
   * The same array grows with each request other than OPTIONS, so a reference taken early stays
   * current.
   */
  readonly received: LanRequest[];
  close(): Promise<void>;
}

const MAX_BODY = 64 * 1024;
const LOCAL_ORIGIN = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?$/;

function sameKey(given: unknown, key: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  // timingSafeEqual throws when the buffers differ in length, so the byte lengths are compared
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Null stands for an empty body, one over the limit and one that is not JSON alike; the routes
 * then refuse it with 422. A body of exactly 65536 bytes is still read.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) return null;
    chunks.push(chunk as Buffer);
  }
  if (size === 0) return null;
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    return null;
  }
}

/** What the desktop reads out of captured text; enough for the phone to show what was filled. */
function parsedFields(type: unknown, text: string): JsonMap {
  // For example "kda  123a" becomes "KDA 123A": upper case, with each run of white space made one
  // space.
  if (type === 'plate') return { plate: text.toUpperCase().replace(/\s+/g, ' ') };
  if (type === 'barcode') return { code: text };
  return { text };
}

/**
 * The shop desktop's service on the shop network, standing in for the desktop program: the live snapshot,
 * shift ends ("/api/lan/sync") and smart captures ("/api/lan/capture"), each behind the monitor key.
 * Answers pages on this machine only (CORS), as the phone's browser needs.
 */
export async function startLanDesktop(options: LanDesktopOptions): Promise<LanDesktop> {
  const now = options.now ?? (() => new Date());
  const received: LanRequest[] = [];
  const server = createServer();
  const desktop: LanDesktop = {
    url: '',
    mode: 'ok',
    snapshot: structuredClone(options.snapshot),
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() alone waits for open connections to end, so a kept-alive one could hold the
        // promise back; dropping them lets it resolve.
        server.closeAllConnections();
      }),
  };

  const send = (res: ServerResponse, cors: Record<string, string>, status: number, body?: unknown) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    // Content-Length counts bytes, not characters, hence Buffer.byteLength: "é" is one character
    // but two bytes.
    res.writeHead(status, { ...cors, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
  };

  server.on('request', async (req: IncomingMessage, res: ServerResponse) => {
    const origin = req.headers.origin;
    // The origin is echoed rather than answered with "*", so Vary tells caches that the answer
    // depends on it. Another origin gets no CORS headers, and the browser then keeps the answer
    // from the page.
    const cors: Record<string, string> = typeof origin === 'string' && LOCAL_ORIGIN.test(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
    // Answered ahead of the key check, because a browser's preflight names the custom header but
    // does not carry its value.
    if (req.method === 'OPTIONS') {
      if (cors['Access-Control-Allow-Origin']) {
        Object.assign(cors, {
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Accept, Content-Type, X-Monitor-Key',
          'Access-Control-Allow-Private-Network': 'true',
        });
      }
      return send(res, cors, 204);
    }
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://desktop').pathname;
    const body = method === 'POST' ? await readJson(req) : null;
    const keyMatched = sameKey(req.headers['x-monitor-key'], options.key);
    // Recorded before the mode and the key are looked at, so dropped and refused requests appear
    // in the list too.
    received.push({ method, path, body, keyMatched });
    if (desktop.mode === 'silent') {
      req.socket.destroy();
      return;
    }
    if (!keyMatched) return send(res, cors, 401, { ok: false, error: 'Invalid monitor key.' });
    // A function, so that the sync route, which calls it after replacing the snapshot, answers
    // with the new state.
    const snapshotAnswer = () => ({ ok: true, ...desktop.snapshot, local_display_time: localIsoSeconds(now()).replace('T', ' ') });

    if (method === 'GET' && path === '/api/lan/monitor') {
      if (desktop.mode === 'no-content') return send(res, cors, 204);
      if (desktop.mode === 'not-ok') return send(res, cors, 200, { ok: false, error: 'The desktop is locked.' });
      return send(res, cors, 200, snapshotAnswer());
    }
    if (method === 'POST' && path === '/api/lan/sync') {
      if (!isPlainObject(body) || !Array.isArray(body.mutations)) return send(res, cors, 422, { ok: false, error: '"mutations" must be a list.' });
      // withCheckOuts works on a clone, so an answer or reference holding the earlier snapshot is
      // not altered.
      desktop.snapshot = withCheckOuts(desktop.snapshot, body.mutations, now());
      return send(res, cors, 200, snapshotAnswer());
    }
    if (method === 'POST' && path === '/api/lan/capture') {
      if (!isPlainObject(body) || typeof body.raw_text !== 'string' || body.raw_text.trim() === '') {
        return send(res, cors, 422, { ok: false, error: '"raw_text" must be a text.' });
      }
      return send(res, cors, 200, { ok: true, capture_type: body.capture_type, parsed_fields: parsedFields(body.capture_type, body.raw_text) });
    }
    return send(res, cors, 404, { ok: false, error: 'Not found' });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Without this a failed listen, such as on a port already in use, would leave the start
    // waiting instead of rejecting.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Port 0 lets the system choose, so the real port is known only after listening has begun.
  desktop.url = `http://${host}:${(server.address() as AddressInfo).port}`;
  return desktop;
}
