// Where the cloud API lives. The host is a setting, taken from the first of:
//   1. "/app-config.json" served beside the app ({ "cloudApiHost": ... }), so one build can point anywhere;
//   2. VITE_CLOUD_API_HOST at build time (npm start sets it to the local stand-in);
// and there is no built-in fallback: without a setting, requests fail with a clear error.
export const CLOUD_API_BASE_PATH = '/zuranelo/api';

export interface AppConfig {
  /** Origin of the cloud API, e.g. "https://api.example.com"; null when nothing configured it. */
  cloudApiHost: string | null;
}

export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigError';
  }
}

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

export function isLoopback(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The origin of a configured host. A bare name means HTTPS; plain http is allowed only on loopback, since
 * the bearer token and passwords travel in every request.
 */
export function checkCloudApiHost(value: unknown, source = 'cloud API host'): string {
  if (typeof value !== 'string' || value.trim() === '') throw new AppConfigError(`${source} must be a non-empty text`);
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    throw new AppConfigError(`${source} is not a valid address: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new AppConfigError(`${source} must use https: ${text}`);
  }
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    throw new AppConfigError(`${source} must be a bare origin (scheme, host and port only): ${text}`);
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    throw new AppConfigError(`${source} must use https unless it is on this machine: ${text}`);
  }
  return url.origin;
}

type Fetch = typeof fetch;

/** Reads the settings once; a present but malformed "/app-config.json" is an error, not a silent fallback. */
export async function loadAppConfig(
  options: { fetch?: Fetch; buildHost?: string; origin?: string | null } = {},
): Promise<AppConfig> {
  const origin = options.origin !== undefined ? options.origin : (globalThis.location?.origin ?? null);
  const buildHost = options.buildHost !== undefined ? options.buildHost : import.meta.env.VITE_CLOUD_API_HOST;
  if (origin) {
    const served = await fetchServedConfig(options.fetch ?? globalThis.fetch, new URL('/app-config.json', origin).toString());
    if (served !== null) return { cloudApiHost: checkCloudApiHost(served.cloudApiHost, '"cloudApiHost" of /app-config.json') };
  }
  if (buildHost) return { cloudApiHost: checkCloudApiHost(buildHost, 'VITE_CLOUD_API_HOST') };
  return { cloudApiHost: null };
}

/** The served settings object, or null when there is none (no file, or the app's own page served instead). */
export async function fetchServedConfig(fetchImpl: Fetch, url: string): Promise<Record<string, unknown> | null> {
  let response: Response;
  try {
    response = await fetchImpl(url, { cache: 'no-store', headers: { Accept: 'application/json' } });
  } catch {
    return null; // offline start: fall back to the build setting
  }
  if (!response.ok || !/json/i.test(response.headers.get('content-type') ?? '')) return null;
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    throw new AppConfigError('/app-config.json is not valid JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new AppConfigError('/app-config.json must hold a JSON object');
  }
  return json as Record<string, unknown>;
}

let current: Promise<AppConfig> | null = null;

/**
 * The settings of this run, loaded on first use. No host is not kept: an app started offline could not
 * fetch "/app-config.json", and asks again at its next request.
 */
export function appConfig(load: () => Promise<AppConfig> = loadAppConfig): Promise<AppConfig> {
  current ??= load().then(
    (config) => {
      if (config.cloudApiHost === null) current = null;
      return config;
    },
    (error: unknown) => {
      current = null; // try again at the next request
      throw error;
    },
  );
  return current;
}

/** Installs settings (tests, start-up); null loads them again at the next use. */
export function setAppConfig(config: AppConfig | null): void {
  current = config === null ? null : Promise.resolve({ cloudApiHost: config.cloudApiHost && checkCloudApiHost(config.cloudApiHost) });
}

/** "https://host/zuranelo/api": the address every request path is appended to. */
export async function cloudApiBaseUrl(): Promise<string> {
  const { cloudApiHost } = await appConfig();
  if (!cloudApiHost) throw new AppConfigError('No cloud API host is configured (/app-config.json or VITE_CLOUD_API_HOST)');
  return cloudApiHost + CLOUD_API_BASE_PATH;
}
