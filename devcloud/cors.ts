/*
 * Decides which browser origins may read the answers and builds the matching headers. Preflight
 * headers extend the normal ones, so both follow the same origin decision.
 */
import type { DevCloudSettings } from './settings';

const ALLOW_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOW_HEADERS = 'Accept, Content-Type, Authorization, X-App-Version, X-Client-Platform, X-Monitor-Key';
const MAX_AGE = '600';
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

export function isOriginAllowed(origin: string, settings: DevCloudSettings): boolean {
  // A configured list replaces the local default entirely: localhost must then be listed too.
  if (settings.allowedOrigins.length > 0) return settings.allowedOrigins.includes(origin);
  try {
    const url = new URL(origin);
    // The origin must be exactly scheme://host[:port], nothing more.
    return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname) && url.origin === origin;
  } catch {
    return false;
  }
}

/** Headers for a normal answer: the echoed origin when allowed, none otherwise (the browser blocks). */
export function corsHeaders(origin: string | undefined, settings: DevCloudSettings): Record<string, string> {
  if (!origin || !isOriginAllowed(origin, settings)) return {};
  // Vary keeps a cache from serving one origin's answer to another.
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function preflightHeaders(origin: string | undefined, settings: DevCloudSettings): Record<string, string> {
  const base = corsHeaders(origin, settings);
  if (!base['Access-Control-Allow-Origin']) return {};
  return {
    ...base,
    'Access-Control-Allow-Methods': ALLOW_METHODS,
    'Access-Control-Allow-Headers': ALLOW_HEADERS,
    'Access-Control-Max-Age': MAX_AGE,
  };
}
