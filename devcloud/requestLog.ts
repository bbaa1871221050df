import type Database from 'better-sqlite3';
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  id: number;
  method: string;
  /** Relative to the base path. */
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  /** Lower-case names; "authorization" is never kept, see has_auth. */
  headers: Record<string, string | string[]>;
  has_auth: boolean;
  at: string;
}

export interface RequestToLog {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingHttpHeaders;
  hasAuth: boolean;
}

const REDACTED = '[redacted]';
// Credentials other than the bearer token: kept visible as present, never by value.
const REDACTED_HEADERS = new Set(['cookie', 'x-monitor-key']);
// Gateway credentials ("api_key", "consumer_key", "passkey") end in "key".
const SECRET_KEY = /password|passcode|secret|key$|^pin$/i;
// A change's idempotency key names the change, it opens nothing: tests read it back from the log.
const NOT_SECRET = new Set(['idempotency_key']);

interface Row {
  id: number;
  method: string;
  path: string;
  query: string;
  body: string | null;
  headers: string;
  has_auth: number;
  at: string;
}

/** Every API request the stand-in received, oldest first, for tests to assert on. */
export class RequestLog {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS devcloud_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      query TEXT NOT NULL,
      body TEXT,
      headers TEXT NOT NULL,
      has_auth INTEGER NOT NULL,
      at TEXT NOT NULL
    )`);
  }

  record(req: RequestToLog, at = new Date()): void {
    this.db
      .prepare(
        `INSERT INTO devcloud_requests (method, path, query, body, headers, has_auth, at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        req.method.toUpperCase(),
        req.path,
        JSON.stringify(queryObject(req.query)),
        req.body === null || req.body === undefined ? null : JSON.stringify(redactBody(req.body)),
        JSON.stringify(keptHeaders(req.headers)),
        req.hasAuth ? 1 : 0,
        at.toISOString(),
      );
  }

  /** How many logged requests match, without reading them. */
  count(filter: { path?: string | null } = {}): number {
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM devcloud_requests WHERE (@path IS NULL OR path = @path)').get({ path: filter.path || null }) as { n: number };
    return row.n;
  }

  list(filter: { path?: string | null; method?: string | null } = {}): LoggedRequest[] {
    const path = filter.path || null;
    const method = filter.method ? filter.method.toUpperCase() : null;
    const rows = this.db
      .prepare(
        `SELECT * FROM devcloud_requests
         WHERE (@path IS NULL OR path = @path) AND (@method IS NULL OR method = @method)
         ORDER BY id`,
      )
      .all({ path, method }) as Row[];
    return rows.map((r) => ({
      id: r.id,
      method: r.method,
      path: r.path,
      query: JSON.parse(r.query),
      body: r.body === null ? null : JSON.parse(r.body),
      headers: JSON.parse(r.headers),
      has_auth: r.has_auth === 1,
      at: r.at,
    }));
  }

  clear(): void {
    this.db.exec('DELETE FROM devcloud_requests');
  }
}

function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

function keptHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || name === 'authorization') continue;
    out[name] = REDACTED_HEADERS.has(name) ? REDACTED : value;
  }
  return out;
}

/** Passwords and the like never reach the log file in clear. */
function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && !NOT_SECRET.has(key) ? REDACTED : redactBody(inner);
  }
  return out;
}
