import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Router } from './router';
import { startDevCloud, type DevCloud } from './server';
import type { DevCloudSettings } from './settings';

// The real route list plus test-only routes: one with a param, one that throws, one that counts its calls.
const handled = vi.hoisted(() => ({ count: 0 }));
vi.mock('./routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./routes')>();
  return {
    registerRoutes(router: Router) {
      actual.registerRoutes(router);
      router.add('GET', '/documents/:id/send', ({ params, query }) => ({ body: { id: params.id, copy: query.get('copy') } }));
      router.add('POST', '/boom', () => {
        throw new Error('boom in handler');
      });
      router.add('POST', '/tally', () => ({ body: { handled: ++handled.count, padding: 'x'.repeat(400) } }));
    },
  };
});

const baseSettings: DevCloudSettings = { allowedOrigins: [], accounts: [], codes: {} };
let cloud: DevCloud | null = null;
let logLines: string[] = [];

async function start(opts: { testMode?: boolean; settings?: Partial<DevCloudSettings> } = {}): Promise<DevCloud> {
  logLines = [];
  cloud = await startDevCloud({
    port: 0,
    dbPath: ':memory:',
    settings: { ...baseSettings, ...opts.settings },
    testMode: opts.testMode ?? true,
    log: (line) => logLines.push(line),
  });
  return cloud;
}

afterEach(async () => {
  await cloud?.close();
  cloud = null;
});

function control(c: DevCloud, method: string, path: string, body?: unknown) {
  return fetch(`${c.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('serving', () => {
  it('answers health under the base path', async () => {
    const c = await start();
    expect(c.apiBase).toBe(`http://127.0.0.1:${c.port}/zuranelo/api`);
    const res = await fetch(`${c.apiBase}/health`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ ok: true });
  });

  it.each([
    ['an unknown path', '/zuranelo/api/nope', 'GET'],
    ['a known path with another method', '/zuranelo/api/health', 'DELETE'],
    ['health outside the base path', '/health', 'GET'],
    ['a path that only starts like the base', '/zuranelo/apihealth', 'GET'],
  ])('answers 404 for %s', async (_name, path, method) => {
    const c = await start();
    const res = await fetch(c.url + path, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Not found' });
  });

  it('answers 400 for a malformed JSON body', async () => {
    const c = await start();
    const bad = await fetch(`${c.apiBase}/boom`, { method: 'POST', body: '{"email": ' });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toEqual({ error: 'Invalid JSON body' });
    expect(logLines).toEqual([]);
  });

  it('passes ":id" params decoded, and the query', async () => {
    const c = await start();
    const res = await fetch(`${c.apiBase}/documents/INV%2F0042/send?copy=2`);
    expect(await res.json()).toEqual({ id: 'INV/0042', copy: '2' });
  });

  it('answers 500 for a throwing handler and prints the stack without the request headers', async () => {
    const c = await start();
    const res = await fetch(`${c.apiBase}/boom`, {
      method: 'POST',
      headers: { Authorization: 'Bearer tok-secret-1', 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: 'Internal error' });
    expect(logLines.join('\n')).toContain('boom in handler');
    expect(logLines.join('\n')).toContain('server.test.ts');
    expect(logLines.join('\n')).not.toContain('tok-secret-1');
    expect((await fetch(`${c.apiBase}/health`)).status).toBe(200);
  });
});

describe('CORS', () => {
  it.each([
    { origin: 'http://localhost:5173', allowedOrigins: [], allowed: true },
    { origin: 'http://127.0.0.1:4173', allowedOrigins: [], allowed: true },
    { origin: 'http://localhost', allowedOrigins: [], allowed: true },
    { origin: 'https://localhost:5173', allowedOrigins: [], allowed: false },
    { origin: 'http://localhost.evil.test:5173', allowedOrigins: [], allowed: false },
    { origin: 'http://192.168.1.20:5173', allowedOrigins: [], allowed: false },
    { origin: 'null', allowedOrigins: [], allowed: false },
    { origin: 'https://pos.example.test', allowedOrigins: ['https://pos.example.test'], allowed: true },
    { origin: 'http://localhost:5173', allowedOrigins: ['https://pos.example.test'], allowed: false },
  ])('preflight from $origin with $allowedOrigins: allowed=$allowed', async ({ origin, allowedOrigins, allowed }) => {
    const c = await start({ settings: { allowedOrigins } });
    const res = await fetch(`${c.apiBase}/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    if (allowed) {
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'Accept, Content-Type, Authorization, X-App-Version, X-Client-Platform, X-Monitor-Key',
      );
      expect(res.headers.get('access-control-max-age')).toBe('600');
    } else {
      expect([...res.headers.keys()].filter((h) => h.startsWith('access-control-'))).toEqual([]);
    }
    // Normal and error answers carry the same decision.
    for (const path of ['/health', '/nope']) {
      const answer = await fetch(c.apiBase + path, { headers: { Origin: origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });

  it('puts the allow-origin header on fault answers', async () => {
    const c = await start();
    await control(c, 'POST', '/faults', { path: '/health', kind: '500html' });
    const res = await fetch(`${c.apiBase}/health`, { headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(500);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('preflights are not recorded', async () => {
    const c = await start();
    await fetch(`${c.apiBase}/health`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });
    expect(c.store.requests.list()).toEqual([]);
  });
});

describe('request log', () => {
  it('records method, path, query, body and headers, but never the bearer token or passwords', async () => {
    const c = await start();
    await fetch(`${c.apiBase}/auth/login?lang=fr&tag=a&tag=b`, {
      method: 'POST',
      headers: {
        Authorization: 'Bearer tok-very-secret',
        'Content-Type': 'application/json',
        'X-App-Version': '1.7.9',
      },
      body: JSON.stringify({ email: 'ama@shop.test', password: 'hunter22', profile: { new_password: 'x1', api_key: 'k1' }, mutations: [{ idempotency_key: 'idem-1' }] }),
    });
    await fetch(`${c.apiBase}/health`);
    await control(c, 'GET', '/requests'); // control paths are not recorded

    const res = await control(c, 'GET', '/requests?path=/auth/login&method=post');
    const { requests } = await res.json();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/auth/login',
      query: { lang: 'fr', tag: ['a', 'b'] },
      body: { email: 'ama@shop.test', password: '[redacted]', profile: { new_password: '[redacted]', api_key: '[redacted]' }, mutations: [{ idempotency_key: 'idem-1' }] },
      has_auth: true,
    });
    expect(requests[0].headers['x-app-version']).toBe('1.7.9');
    expect(requests[0].headers).not.toHaveProperty('authorization');
    expect(JSON.stringify(requests)).not.toMatch(/tok-very-secret|hunter22/);

    const all = (await (await control(c, 'GET', '/requests')).json()).requests;
    expect(all.map((r: { path: string; has_auth: boolean }) => [r.path, r.has_auth])).toEqual([
      ['/auth/login', true],
      ['/health', false],
    ]);

    expect((await control(c, 'DELETE', '/requests')).status).toBe(200);
    expect((await (await control(c, 'GET', '/requests')).json()).requests).toEqual([]);
  });

  it('records requests with a malformed body, with a null body', async () => {
    const c = await start();
    await fetch(`${c.apiBase}/sync/push`, { method: 'POST', body: 'not json' });
    expect(c.store.requests.list()).toMatchObject([{ method: 'POST', path: '/sync/push', body: null }]);
  });
});

describe('faults', () => {
  type Outcome = { res?: Response; error?: unknown };
  async function call(c: DevCloud, timeoutMs?: number): Promise<Outcome> {
    try {
      const signal = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
      return { res: await fetch(`${c.apiBase}/health`, { signal }) };
    } catch (error) {
      return { error };
    }
  }

  it.each([
    {
      kind: 'refuse',
      fault: {},
      check: async ({ res, error }: Outcome) => {
        expect(res).toBeUndefined();
        expect(error).toBeInstanceOf(TypeError); // fetch's network error
      },
    },
    {
      kind: 'delay',
      fault: { delay_ms: 400 },
      timeoutMs: 100,
      check: async ({ res, error }: Outcome) => {
        expect(res).toBeUndefined();
        expect((error as Error).name).toBe('TimeoutError');
      },
    },
    {
      kind: '401',
      fault: {},
      check: async ({ res }: Outcome) => {
        expect(res!.status).toBe(401);
        expect(await res!.json()).toEqual({ error: 'Unauthorized' });
      },
    },
    {
      kind: '500html',
      fault: {},
      check: async ({ res }: Outcome) => {
        expect(res!.status).toBe(500);
        expect(res!.headers.get('content-type')).toMatch(/^text\/html/);
        expect(await res!.text()).toMatch(/^<!DOCTYPE html>/);
      },
    },
    {
      kind: '422',
      fault: { error: 'Email already registered' },
      check: async ({ res }: Outcome) => {
        expect(res!.status).toBe(422);
        expect(await res!.json()).toEqual({ error: 'Email already registered' });
      },
    },
    {
      kind: '422',
      fault: {},
      check: async ({ res }: Outcome) => {
        expect(await res!.json()).toEqual({ error: 'Unprocessable' });
      },
    },
    {
      kind: '422',
      fault: { message: 'The given data was invalid.' },
      check: async ({ res }: Outcome) => {
        expect(await res!.json()).toEqual({ message: 'The given data was invalid.' });
      },
    },
  ])('$kind $fault', async ({ kind, fault, timeoutMs, check }) => {
    const c = await start();
    const added = await control(c, 'POST', '/faults', { path: '/health', kind, ...fault });
    expect(added.status).toBe(201);
    await check(await call(c, timeoutMs));
    // Wait out any delay so its late answer hits the closed socket before we go on.
    if (kind === 'delay') await new Promise((r) => setTimeout(r, 450));
    expect(c.store.requests.list({ path: '/health' })).toHaveLength(1);

    // The server still serves, and a fault without `times` stays until cleared.
    const again = await call(c, timeoutMs);
    expect(again.res?.status === 200).toBe(false);
    await control(c, 'DELETE', '/faults');
    const after = await call(c);
    expect(after.res?.status).toBe(200);
  });

  it('a fault with `times` applies that many times, only to its method', async () => {
    const c = await start();
    await control(c, 'POST', '/faults', { method: 'GET', path: '/health', kind: '401', times: 2 });
    await control(c, 'POST', '/faults', { method: 'POST', path: '/health', kind: '422' });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${c.apiBase}/health`)).status);
    expect(statuses).toEqual([401, 401, 200]);
    expect((await fetch(`${c.apiBase}/health`, { method: 'POST' })).status).toBe(422);
  });

  it.each([
    [{ path: '/health', kind: 'explode' }, /"kind"/],
    [{ kind: '401' }, /"path"/],
    [{ path: '/health', kind: '401', times: 0 }, /"times"/],
    [{ path: '/health', kind: 'delay', delay_ms: -5 }, /"delay_ms"/],
    [{ path: '/health', kind: '422', message: 42 }, /"message"/],
  ])('rejects a bad fault %j', async (fault, message) => {
    const c = await start();
    const res = await control(c, 'POST', '/faults', fault);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(message);
    expect((await fetch(`${c.apiBase}/health`)).status).toBe(200);
  });

  it.each([
    {
      kind: 'late_answer',
      check: async (outcome: Promise<Response>, started: number) => {
        const res = await outcome;
        expect(await res.json()).toMatchObject({ handled: 1 });
        expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      },
    },
    { kind: 'drop_after', check: async (outcome: Promise<Response>) => expect(await outcome.catch((e: unknown) => e)).toBeInstanceOf(TypeError) },
    {
      kind: 'cut_after',
      check: async (outcome: Promise<Response>) => {
        const res = await outcome;
        expect(res.status).toBe(200);
        expect(await res.text().catch((e: unknown) => e)).toBeInstanceOf(TypeError);
      },
    },
  ])('$kind handles the request first, then loses or delays only its answer', async ({ kind, check }) => {
    const c = await start();
    handled.count = 0;
    await control(c, 'POST', '/faults', { path: '/tally', kind, delay_ms: 300, times: 1 });
    const started = Date.now();
    await check(fetch(`${c.apiBase}/tally`, { method: 'POST' }), started);
    expect(handled.count).toBe(1);
    expect(await (await fetch(`${c.apiBase}/tally`, { method: 'POST' })).json()).toMatchObject({ handled: 2 });
  });

  it('a fault kept to a tenant hits only requests signed in to it, and is cleared on its own', async () => {
    const account = (email: string, tenant: string) => ({ email, password: 'Pass-word-1', name: 'X', role: 'owner', permissions: ['*'], tenant: { id: tenant } });
    const c = await start({ settings: { accounts: [account('a@x.test', 'ta'), account('b@x.test', 'tb')], requireEmailVerification: false } });
    const token = async (email: string) =>
      ((await (await fetch(`${c.apiBase}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: 'Pass-word-1' }) })).json()) as { token: string }).token;
    const [a, b] = [await token('a@x.test'), await token('b@x.test')];
    const me = async (t: string | null) => (await fetch(`${c.apiBase}/me`, { headers: t ? { Authorization: `Bearer ${t}` } : {} })).status;
    await control(c, 'POST', '/faults', { path: '/me', kind: '422', tenant_id: 'ta' });
    await control(c, 'POST', '/faults', { path: '/health', kind: '401' });
    expect([await me(a), await me(b), await me(null)]).toEqual([422, 200, 401]);
    await control(c, 'DELETE', '/faults?tenant_id=ta');
    expect(await me(a)).toBe(200);
    expect((await fetch(`${c.apiBase}/health`)).status).toBe(401); // another test's fault stays
  });

  it('closing the server does not wait for a pending delay', async () => {
    const c = await start();
    await control(c, 'POST', '/faults', { path: '/health', kind: 'delay' });
    const pending = fetch(`${c.apiBase}/health`).catch((e: unknown) => e);
    await vi.waitFor(() => expect(c.store.requests.list()).toHaveLength(1));
    const started = Date.now();
    await c.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBeInstanceOf(TypeError);
  });
});

describe('control', () => {
  it.each([
    ['GET', '/requests'],
    ['DELETE', '/requests'],
    ['POST', '/faults'],
    ['POST', '/settings'],
    ['POST', '/reset'],
  ])('%s /__control%s is 404 when test mode is off', async (method, path) => {
    const c = await start({ testMode: false });
    await fetch(`${c.apiBase}/health`);
    const res = await control(c, method, path, method === 'POST' ? { path: '/health', kind: '401' } : undefined);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Not found' });
    expect((await fetch(`${c.apiBase}/health`)).status).toBe(200);
    expect(c.store.requests.list()).toHaveLength(2);
  });

  it('merges posted settings into the live settings, refusing bad ones', async () => {
    const c = await start({ settings: { codes: { verification: '111111', reset: '222222' } } });
    const ok = await control(c, 'POST', '/settings', { codes: { verification: '333333' }, allowedOrigins: ['https://a.test'] });
    expect(ok.status).toBe(200);
    const bad = await control(c, 'POST', '/settings', { allowedOrigins: 'https://b.test' });
    expect(bad.status).toBe(400);
    const live = await (await control(c, 'GET', '/settings')).json();
    expect(live).toMatchObject({ codes: { verification: '333333', reset: '222222' }, allowedOrigins: ['https://a.test'] });
    // CORS follows the live list at once.
    const res = await fetch(`${c.apiBase}/health`, { headers: { Origin: 'https://a.test' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('https://a.test');
  });

  it('reset clears the log and faults and runs the families\' reset hooks', async () => {
    const c = await start();
    c.store.ensureTable('CREATE TABLE IF NOT EXISTS t_items (id INTEGER PRIMARY KEY)');
    c.store.db.exec('INSERT INTO t_items (id) VALUES (1), (2)');
    c.store.onReset(() => c.store.db.exec('DELETE FROM t_items'));
    await control(c, 'POST', '/faults', { path: '/health', kind: '401' });
    await fetch(`${c.apiBase}/health`);

    expect((await control(c, 'POST', '/reset')).status).toBe(200);
    expect(c.store.requests.list()).toEqual([]);
    expect(c.store.db.prepare('SELECT COUNT(*) AS n FROM t_items').get()).toEqual({ n: 0 });
    expect((await fetch(`${c.apiBase}/health`)).status).toBe(200);
  });
});
