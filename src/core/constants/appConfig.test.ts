/*
 * Pins down which cloud API hosts are accepted, which source supplies the host, and when a loaded
 * configuration is kept. Stubbed fetch and load functions stand in for the network, so each case
 * fixes its own answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigError, appConfig, checkCloudApiHost, loadAppConfig, setAppConfig, type AppConfig } from './appConfig';

describe('checkCloudApiHost', () => {
  // A bare name gains https, a trailing slash is dropped and a port is kept. Plain http passes for
  // loopback addresses.
  it.each([
    ['api.zuranelo.test', 'https://api.zuranelo.test'],
    ['https://api.zuranelo.test/', 'https://api.zuranelo.test'],
    ['https://api.zuranelo.test:8443', 'https://api.zuranelo.test:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s as %s', (host, origin) => {
    expect(checkCloudApiHost(host)).toBe(origin);
  });

  // Plain http is refused even on a local network address, and a name that merely begins with
  // "localhost" does not count as loopback. A path, user info or query is refused too, since only
  // an origin is wanted.
  it.each([
    'http://api.zuranelo.test',
    'http://192.168.1.10:8787',
    'http://localhost.evil.test',
    'ftp://api.zuranelo.test',
    'https://api.zuranelo.test/zuranelo/api',
    'https://user:pw@api.zuranelo.test',
    'https://api.zuranelo.test?x=1',
    '',
    42,
  ])('refuses %j', (host) => {
    expect(() => checkCloudApiHost(host)).toThrow(AppConfigError);
  });
});

describe('loadAppConfig', () => {
  // Builds a new Response on each call, because a body can be read only once.
  const served = (status: number, body: string, type = 'application/json') =>
    (async () => new Response(body, { status, headers: { 'content-type': type } })) as typeof fetch;

  // A 404, an HTML page with status 200 and a failed fetch all fall back to the build setting.
  it.each([
    { name: 'the served file wins', fetch: served(200, '{"cloudApiHost":"http://127.0.0.1:9000"}'), host: 'http://127.0.0.1:9000' },
    { name: 'no file: the build setting', fetch: served(404, 'nope', 'text/plain'), host: 'http://127.0.0.1:8787' },
    { name: 'the app page instead of a file: the build setting', fetch: served(200, '<!doctype html>', 'text/html'), host: 'http://127.0.0.1:8787' },
    { name: 'offline: the build setting', fetch: (async () => Promise.reject(new TypeError('offline'))) as typeof fetch, host: 'http://127.0.0.1:8787' },
  ])('$name', async ({ fetch, host }) => {
    const config = await loadAppConfig({ fetch, origin: 'http://127.0.0.1:5173', buildHost: 'http://127.0.0.1:8787' });
    expect(config.cloudApiHost).toBe(host);
  });

  it('has no host when nothing sets one', async () => {
    expect(await loadAppConfig({ origin: null, buildHost: '' })).toEqual({ cloudApiHost: null });
  });

  // Unlike an absent file, a JSON answer with bad content raises an error instead of falling back.
  it.each([
    ['a plain-http remote host', '{"cloudApiHost":"http://cloud.example.test"}'],
    ['a broken file', '{"cloudApiHost":'],
    ['a list', '[]'],
  ])('refuses %s in the served file', async (_name, body) => {
    await expect(loadAppConfig({ fetch: served(200, body), origin: 'http://127.0.0.1:5173', buildHost: '' })).rejects.toThrow(AppConfigError);
  });
});

describe('appConfig', () => {
  // The kept configuration outlives a single test, so it is cleared after each one.
  afterEach(() => setAppConfig(null));

  it('keeps a host it found, and asks again while it has none', async () => {
    const answers: AppConfig[] = [{ cloudApiHost: null }, { cloudApiHost: 'http://127.0.0.1:9000' }];
    let loads = 0;
    // Calls take index 0, then 1, then stay at 1. A needless third load would return the same
    // host, so only the count of 2 below reveals it.
    const load = async () => answers[Math.min(loads++, answers.length - 1)];
    expect(await appConfig(load)).toEqual({ cloudApiHost: null });
    expect(await appConfig(load)).toEqual({ cloudApiHost: 'http://127.0.0.1:9000' });
    expect(await appConfig(load)).toEqual({ cloudApiHost: 'http://127.0.0.1:9000' });
    expect(loads).toBe(2);
  });
});
