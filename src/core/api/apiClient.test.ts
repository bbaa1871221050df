/*
 * Runs ApiClient against a local development cloud over HTTP to pin down its headers, repeats,
 * time-outs, session wiping and logging. A typical test plants a fault through the cloud's control
 * address, sends a request through client() and then checks what was recorded: the delays asked of
 * sleep, the lines printed and the requests the cloud logged. One cloud serves the whole file; it
 * is reset, and the store, the records and the fake clock renewed, before each test. Time-outs and
 * aborts still run in real time.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from '../../../devcloud/server';
import { memoryClock } from '../platform/clock/memory';
import { memorySecureStore } from '../platform/secureStore/memory';
import type { SecureStore } from '../platform/secureStore';
import { SecureStorageService } from '../services/session/secureStorageService';
import { ApiClient, type ApiClientOptions } from './apiClient';
import { ApiError } from './apiError';

const settings = JSON.parse(readFileSync(new URL('../../../devcloud/settings.test.json', import.meta.url), 'utf8'));
const owner = settings.accounts[0] as { email: string; password: string };

let cloud: DevCloud;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves;
  // client() and control() read it from cloud when they are used.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
});
afterAll(() => cloud.close());

let raw: SecureStore;
let waits: number[];
let lines: string[];
const clock = memoryClock(0);

function client(options: Partial<ApiClientOptions> = {}) {
  // options is spread last, so a test can replace a default such as sleep or baseUrl. The store is
  // passed as a function because raw is reassigned before each test.
  return new ApiClient({
    session: new SecureStorageService(() => raw),
    baseUrl: async () => cloud.apiBase,
    // The waits move a fake clock instead of passing real time.
    sleep: async (ms) => {
      waits.push(ms);
      clock.advance(ms);
    },
    print: (line) => lines.push(line),
    ...options,
  });
}

beforeEach(async () => {
  // Awaited before anything else: the attempt counts assume that no requests or faults are left
  // over from the test before.
  await control('POST', '/reset');
  raw = memorySecureStore();
  waits = [];
  lines = [];
  clock.set(0);
});

function control(method: string, path: string, body?: unknown) {
  // Plain fetch, not ApiClient, so planting a fault adds nothing to waits or lines.
  return fetch(`${cloud.url}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
/**
 * With times, the fault hits that many matching requests and then stops; without it, it goes on
 * for later attempts too.
 */
const fault = (body: Record<string, unknown>) => control('POST', '/faults', body);
/**
 * Counts requests as the cloud logged them, refused ones included: two refusals and one answer
 * give 3.
 */
const attempts = (path: string) => cloud.store.requests.list({ path }).length;

async function signIn(): Promise<string> {
  const answer = await client().post('/auth/login', { email: owner.email, password: owner.password });
  const token = (answer.data as { token: string }).token;
  // Written straight to the store, so the tests do not depend on the login call saving the token
  // itself.
  await raw.write('auth_token', token);
  return token;
}

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  // Success becomes null, so a request that should have failed but did not is caught by the
  // instance check below.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('every request', () => {
  it('carries the fixed headers and the stored bearer token', async () => {
    await signIn();
    const me = await client().get('/me');
    expect(me.status).toBe(200);
    expect(me.data).toMatchObject({ user: { email: owner.email } }); // the token was the one stored
    const [logged] = cloud.store.requests.list({ path: '/me' });
    expect(logged.has_auth).toBe(true);
    // Node reports incoming header names in lower case, however the client wrote them.
    expect(logged.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-app-version': '1.7.9',
      'x-client-platform': 'ZuraneloSuite-Mobile-Client',
    });
  });

  it('carries no Authorization header without a token', async () => {
    await client().get('/health');
    expect(cloud.store.requests.list({ path: '/health' })[0].has_auth).toBe(false);
  });

  it('sends the query parameters and the JSON body', async () => {
    await client().post('/auth/forgot-password', { email: owner.email }, { params: { lang: 'sw', tags: ['a', 'b'], none: null } });
    const [logged] = cloud.store.requests.list({ path: '/auth/forgot-password' });
    expect(logged.body).toEqual({ email: owner.email });
    // Exact equality also shows that the null parameter is dropped and that the array keeps both
    // values.
    expect(logged.query).toEqual({ lang: 'sw', tags: ['a', 'b'] });
  });
});

describe('repeats', () => {
  it('repeats a refused connection after 2 s and 4 s and delivers the third answer', async () => {
    await fault({ path: '/health', kind: 'refuse', times: 2 });
    const answer = await client().get('/health');
    expect(answer).toMatchObject({ status: 200, data: { ok: true } });
    // The wait before repeat n is n times 2000 ms, so the third attempt goes out at 2000 + 4000 =
    // 6000 on the fake clock.
    expect(waits).toEqual([2000, 4000]);
    expect(clock.nowMs()).toBe(6000);
    expect(attempts('/health')).toBe(3);
  });

  it('gives up after the sixth attempt with the first attempt\'s error', async () => {
    await fault({ path: '/health', kind: 'refuse' });
    const error = await failure(client().get('/health'));
    expect(error).toMatchObject({ kind: 'connection', phase: 'connect', status: null });
    // An error from a repeat carries retry_count, so its absence shows that this one belongs to
    // the first attempt.
    expect(error.request.extra.retry_count).toBeUndefined();
    // Six attempts have five waits between them, 30 seconds in all, none of it spent in real time.
    expect(waits).toEqual([2000, 4000, 6000, 8000, 10000]);
    expect(attempts('/health')).toBe(6);
  });

  it('makes one attempt, at once, while the device is offline', async () => {
    await fault({ path: '/health', kind: 'refuse' });
    const error = await failure(client({ isOffline: () => true }).get('/health'));
    expect(error).toMatchObject({ kind: 'connection', phase: 'connect' });
    expect(waits).toEqual([]);
    expect(attempts('/health')).toBe(1);
  });

  it('stops repeating when the device goes offline, with the first attempt\'s error', async () => {
    await fault({ path: '/health', kind: 'refuse' });
    // The device counts as offline once two waits are recorded. The third attempt still goes out
    // after the second wait; its failure then meets the offline state, and there is no fourth.
    const error = await failure(client({ isOffline: () => waits.length === 2 }).get('/health'));
    expect(error).toMatchObject({ kind: 'connection', phase: 'connect' });
    expect(error.request.extra.retry_count).toBeUndefined();
    expect(waits).toEqual([2000, 4000]);
    expect(attempts('/health')).toBe(3);
  });

  it('makes one attempt with "no_retry"', async () => {
    // Only one refusal is planted, so a second attempt would have succeeded; the failure itself
    // shows that there was none.
    await fault({ path: '/health', kind: 'refuse', times: 1 });
    const error = await failure(client().get('/health', { extra: { no_retry: true } }));
    expect(error.kind).toBe('connection');
    expect(waits).toEqual([]);
    expect(attempts('/health')).toBe(1);
  });

  it.each([
    ['POST', '/auth/register'],
    ['POST', '/wallet/withdraw'],
    ['POST', '/tenant/reset'],
    ['POST', '/backups/upload'],
    ['DELETE', '/backups/bk-17'],
    ['POST', '/payments/initiate'],
  ])('never repeats %s %s, which moves money or destroys data', async (method, path) => {
    await fault({ method, path, kind: 'refuse', times: 1 });
    const error = await failure(client().request(method, path, method === 'POST' ? {} : undefined));
    expect(error.kind).toBe('connection');
    expect(attempts(path)).toBe(1);
  });

  it.each([
    ['GET', '/backups/bk-17/download'],
    ['POST', '/sync/push'],
  ])('does repeat %s %s', async (method, path) => {
    await fault({ method, path, kind: 'refuse', times: 1 });
    await failure(client().request(method, path, undefined)); // the repeat meets a 404: the first error stands
    expect(attempts(path)).toBe(2);
  });

  it('does not repeat a 500, and the error carries the server\'s answer', async () => {
    await fault({ path: '/health', kind: '500html' });
    const error = await failure(client().get('/health'));
    expect(error).toMatchObject({ kind: 'status', status: 500 });
    // The body is HTML, not JSON, so data holds it as text.
    expect(error.data).toEqual(expect.stringContaining('500 Internal Server Error'));
    expect(attempts('/health')).toBe(1);
  });

  it('reads the server\'s message from a JSON error body', async () => {
    await fault({ path: '/health', kind: '422', error: 'Stock too low' });
    const error = await failure(client().get('/health'));
    expect(error).toMatchObject({ status: 422, serverMessage: 'Stock too low', data: { error: 'Stock too low' } });
  });

  it('reports a slow answer as a time-out after sending, waits connect + receive for it, and does not repeat it', async () => {
    await fault({ method: 'POST', path: '/auth/forgot-password', kind: 'late_answer', delay_ms: 1000, times: 1 });
    const started = Date.now();
    // fetch does not tell when the connection is made, so one limit covers connecting and waiting
    // for the answer to begin: 150 + 250 = 400 ms. The answer is held back for 1000 ms and comes
    // too late. The error keeps the phase "connect", and its message warns that the request may
    // have arrived.
    const error = await failure(client({ connectTimeoutMs: 150, receiveTimeoutMs: 250 }).post('/auth/forgot-password', { email: owner.email }));
    // Set 10 ms below the limit, since timers and Date.now() need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(error).toMatchObject({ kind: 'timeout', phase: 'connect', message: 'No answer from the server within 400 ms (the request may have reached it)' });
    expect(waits).toEqual([]);
    expect(attempts('/auth/forgot-password')).toBe(1);
  });

  it.each([
    { kind: 'late_answer', delay_ms: 1000 },
    { kind: 'drop_after' },
    { kind: 'cut_after' },
  ])('repeats a request marked idempotent that lost its answer ($kind)', async (broken) => {
    await fault({ method: 'GET', path: '/health', times: 1, ...broken });
    // The mark is what permits this repeat: the time-out test above loses its answer in the same
    // way and stops after one attempt.
    const answer = await client({ connectTimeoutMs: 150, receiveTimeoutMs: 250 }).get('/health', { extra: { idempotent: true } });
    expect(answer.data).toEqual({ ok: true });
    expect(waits).toEqual([2000]);
    expect(attempts('/health')).toBe(2);
  });

  it('does not repeat a request marked idempotent after a 500, nor a path that is never repeated', async () => {
    await fault({ path: '/health', kind: '500html', times: 1 });
    await failure(client().get('/health', { extra: { idempotent: true } }));
    await fault({ method: 'POST', path: '/payments/initiate', kind: 'drop_after', times: 1 });
    // The path rule outranks the mark, because a payment whose answer was lost may already have
    // been started.
    await failure(client().post('/payments/initiate', {}, { extra: { idempotent: true } }));
    expect([attempts('/health'), attempts('/payments/initiate')]).toEqual([1, 1]);
  });

  it('does not repeat a receive time-out', async () => {
    let calls = 0;
    // Answers with headers at once and then with half a JSON body that never ends, so the connect
    // limit is met and only the receive limit can fire. It bypasses the cloud, hence its own
    // counter.
    const stalled: typeof fetch = async (_url, init) => {
      calls++;
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"partial":'));
          // A hand-made stream does not react to the signal by itself; without this, a read of the
          // body would stay pending after the abort.
          init?.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(body, { headers: { 'content-type': 'application/json' } });
    };
    const error = await failure(client({ fetch: stalled, receiveTimeoutMs: 50 }).get('/health'));
    expect(error).toMatchObject({ kind: 'timeout', phase: 'receive', message: "The server's answer did not arrive in full within 50 ms" });
    expect(calls).toBe(1);
    expect(waits).toEqual([]);
  });

  it('does not repeat a cancelled request', async () => {
    await fault({ path: '/health', kind: 'delay', delay_ms: 2000, times: 1 });
    const abort = new AbortController();
    const pending = client().get('/health', { signal: abort.signal });
    // This is real time: the abort comes at about 50 ms, well inside the planted delay of 2000 ms,
    // while the request still waits for its answer.
    setTimeout(() => abort.abort(), 50);
    const error = await failure(pending);
    expect(error.kind).toBe('cancelled');
    expect(waits).toEqual([]);
  });

  it('fails at once when no cloud host is configured', async () => {
    // A base URL that cannot be had becomes a connection error with the same message, but unlike a
    // refused connection it is not repeated.
    const error = await failure(client({ baseUrl: () => Promise.reject(new Error('No cloud API host is configured')) }).get('/me'));
    expect(error).toMatchObject({ kind: 'connection', message: 'No cloud API host is configured' });
    expect(waits).toEqual([]);
  });
});

describe('a 401 answer', () => {
  const others = {
    font_scale: '1.1',
    app_language: 'sw',
    zuranelo_backup_passphrase: 'kitabu cha siri',
    device_id: 'dev-1',
    active_business_modules: '["general"]',
  };
  async function fillStore(token: string) {
    // These four keys make up the session. The entries in others share the store and must outlive
    // the wipe.
    const session = { auth_token: token, tenant_config: '{"tenant":{"id":"t"}}', zuranelo_user_profile: '{"id":"u"}', last_sync_at: '2025-01-01T08:00:00' };
    for (const [k, v] of Object.entries({ ...session, ...others })) await raw.write(k, v);
  }

  it('to GET /me deletes exactly the four session keys, and the caller gets the 401', async () => {
    await fillStore('revoked-token');
    const error = await failure(client().get('/me'));
    expect(error).toMatchObject({ kind: 'status', status: 401, serverMessage: 'Unauthenticated.' });
    // Equality works both ways: a session key left behind fails it, and so does a setting deleted
    // with the session.
    expect(await raw.readAll()).toEqual(others);
  });

  it('met by a repeat reaches the caller, not the first connection error', async () => {
    await fillStore('revoked-token');
    await fault({ path: '/me', kind: 'refuse', times: 1 });
    const error = await failure(client().get('/me'));
    // A 401 met by a repeat replaces the first error, unlike the 404 in the repeat tests above.
    // The retry_count of 1 below marks the error as the second attempt's.
    expect(error).toMatchObject({ kind: 'status', status: 401 });
    expect(error.request.extra.retry_count).toBe(1);
    expect(await raw.readAll()).toEqual(others);
  });

  it('wiped by another request stops the token going out on a pending repeat', async () => {
    await fillStore('revoked-token');
    await fault({ path: '/health', kind: 'refuse', times: 1 });
    // While this request waits to repeat, another one meets a 401 and wipes the session.
    const wiping = client({ sleep: () => new SecureStorageService(() => raw).clearSession() });
    await wiping.get('/health');
    // The token is looked up for each attempt, not once per request: the first went out with it,
    // the repeat after the wipe without it.
    expect(cloud.store.requests.list({ path: '/health' }).map((r) => r.has_auth)).toEqual([true, false]);
  });
});

describe('the log', () => {
  it('shows the fixed headers, and never the token, the body or a password', async () => {
    const token = await signIn();
    // Drops the lines of the sign-in, so the checks below see this one request only.
    lines = [];
    await client().post('/auth/reset-password', { email: owner.email, token: '999999', password: 'hunter22', password_confirmation: 'hunter22' }).catch(() => undefined);
    const text = lines.join('\n');
    expect(lines.every((l) => l.startsWith('[API] '))).toBe(true);
    expect(text).toContain('[API]  X-App-Version: 1.7.9');
    expect(text).toContain('[API]  X-Client-Platform: ZuraneloSuite-Mobile-Client');
    expect(text).toContain('statusCode: 422');
    // "Bearer" is in the list so that even a shortened or masked Authorization value would be
    // noticed.
    for (const secret of [token, 'hunter22', '999999', owner.email, 'Bearer']) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/authorization/i);
  });

  it.each(['X-Monitor-Key', 'Cookie', 'X-Api-Key', 'X-Refresh-Token', 'X-Client-Secret', 'X-Password-Hint'])(
    'redacts the %s header',
    async (name) => {
      await client().get('/health', { headers: { [name]: 'sensitive-value-1' } });
      const text = lines.join('\n');
      // The header's name stays in the log and only its value is replaced, so a reader can still
      // tell that it was sent.
      expect(text).toContain(`${name}: [redacted]`);
      expect(text).not.toContain('sensitive-value-1');
    },
  );

  it('redacts credential-like query parameters', async () => {
    await client().get('/health', { params: { access_token: 'qs-secret-1', page: 2 } });
    const text = lines.join('\n');
    expect(text).not.toContain('qs-secret-1');
    // Ordinary parameters stay readable; hiding the whole query would fail here.
    expect(text).toContain('page=2');
  });
});
