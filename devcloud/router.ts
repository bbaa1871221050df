import type { IncomingHttpHeaders } from 'node:http';
import type { DevCloudSettings } from './settings';
import type { DevCloudStore } from './store';

export interface RequestContext {
  method: string;
  /** Path relative to the base path, without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; null when the request had none. */
  body: unknown;
  bearerToken: string | null;
  store: DevCloudStore;
  settings: DevCloudSettings;
  /** The stand-in's own log (what it "sends", such as e-mailed codes); never request credentials. */
  log: (line: string) => void;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A body made by the handler (e.g. HTML, or JSON text or bytes put together from kept texts); sent as is. */
  raw?: string | Uint8Array;
}

export type Handler = (ctx: RequestContext) => Promise<Reply> | Reply;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

/** Exact-segment routes; ":name" segments capture one non-empty, URL-decoded segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    if (!pattern.startsWith('/')) throw new Error(`route pattern must start with "/": ${pattern}`);
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/').slice(1), handler });
  }

  match(method: string, path: string): RouteMatch | null {
    const parts = path.split('/').slice(1);
    const wanted = method.toUpperCase();
    for (const route of this.routes) {
      if (route.method !== wanted || route.segments.length !== parts.length) continue;
      const params = matchSegments(route.segments, parts);
      if (params) return { handler: route.handler, params };
    }
    return null;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    const actual = parts[i];
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}
