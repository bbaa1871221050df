/*
 * Takes each HTTP request from raw URL to reply. Preflights are answered at once; other requests
 * are sorted into the API or the control area, their body is read, and the matching router runs
 * the handler. API requests are also logged and may meet a fault, which acts either before the
 * handler or on its finished answer. The order in handle is therefore part of the behaviour: log,
 * early fault, body errors, handler, late fault.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CONTROL_PATH } from './control';
import { corsHeaders, preflightHeaders } from './cors';
import type { Delays } from './delays';
import { AccountStore } from './auth/accountStore';
import { AFTER_HANDLER_FAULTS, faultReply, type Fault, type FaultList } from './faults';
import { BODY_TOO_LARGE, INTERNAL_ERROR, INVALID_JSON, NOT_FOUND, sendCutReply, sendReply } from './reply';
import { BodyTooLargeError, bearerTokenOf, parseJsonBody, readBody } from './requestBody';
import type { Reply, RequestContext, Router } from './router';
import type { DevCloudSettings } from './settings';
import type { DevCloudStore } from './store';

export const BASE_PATH = '/zuranelo/api';

export interface HandlerDeps {
  api: Router;
  control: Router;
  store: DevCloudStore;
  settings: DevCloudSettings;
  faults: FaultList;
  delays: Delays;
  testMode: boolean;
  log: (line: string) => void;
}

type Area = { kind: 'api' | 'control'; path: string };

/** The part below a prefix ("/" for the prefix itself), or null when the path is elsewhere. */
function below(pathname: string, prefix: string): string | null {
  if (pathname === prefix) return '/';
  // The added slash keeps "/zuranelo/apihealth" out, while "/zuranelo/api/health" gives "/health".
  return pathname.startsWith(prefix + '/') ? pathname.slice(prefix.length) : null;
}

function areaOf(pathname: string): Area | null {
  const api = below(pathname, BASE_PATH);
  if (api !== null) return { kind: 'api', path: api };
  const control = below(pathname, CONTROL_PATH);
  return control === null ? null : { kind: 'control', path: control };
}

export function errorText(err: unknown): string {
  return err instanceof Error && err.stack ? err.stack : String(err);
}

export function createRequestHandler(deps: HandlerDeps) {
  const { store, settings, log } = deps;

  // Handler errors become a reply here instead of escaping, so a fault that acts after the handler
  // still applies to a 500.
  async function route(router: Router, ctx: Omit<RequestContext, 'params'>): Promise<Reply> {
    const match = router.match(ctx.method, ctx.path);
    if (!match) return NOT_FOUND;
    try {
      return await match.handler({ ...ctx, params: match.params });
    } catch (err) {
      log(errorText(err));
      return INTERNAL_ERROR;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const pathname = queryAt === -1 ? url : url.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : url.slice(queryAt + 1));
    const area = areaOf(pathname);
    // Outside test mode a control path looks like any unknown path, and its body is not even read.
    if (!area || (area.kind === 'control' && !deps.testMode)) return sendReply(res, NOT_FOUND, cors);

    let text: string | null;
    try {
      text = await readBody(req);
    } catch (err) {
      if (!(err instanceof BodyTooLargeError)) return; // the client went away mid-body
      // Null marks a body over the limit; an empty body is "" and parses as valid.
      text = null;
    }
    const parsed = text === null ? null : parseJsonBody(text);
    const body = parsed?.ok ? parsed.value : null;
    const authorization = req.headers.authorization;
    const bearerToken = bearerTokenOf(authorization);

    let fault: Fault | null = null;
    if (area.kind === 'api') {
      // Recorded before faults and body checks, so refused and malformed requests appear in the
      // log too, the latter with a null body.
      store.requests.record({ method, path: area.path, query, body, headers: req.headers, hasAuth: bearerToken !== null });
      // The account lookup is skipped unless some fault is tied to a tenant.
      const tenantId = deps.faults.scoped ? ((await AccountStore.open(store, settings)).accountForToken(bearerToken)?.tenantId ?? null) : null;
      // Control requests never get here, so a test can still clear a fault that hits every API
      // path.
      fault = deps.faults.take(method, area.path, tenantId);
      if (fault?.kind === 'refuse') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'delay') {
        // A completed delay falls through to normal handling; the request is held up, not answered
        // differently.
        if (!(await deps.delays.wait(fault.delayMs))) return; // shutting down
      } else if (fault && !AFTER_HANDLER_FAULTS.has(fault.kind)) {
        return sendReply(res, faultReply(fault) ?? INTERNAL_ERROR, cors);
      }
    }
    // Body errors come after the early faults, so a scripted 401 wins over a 400 for malformed
    // JSON.
    if (parsed === null) return sendReply(res, BODY_TOO_LARGE, cors);
    if (!parsed.ok) return sendReply(res, INVALID_JSON, cors);

    const ctx = { method, path: area.path, query, headers: req.headers, body, bearerToken, store, settings, log };
    const reply = await route(area.kind === 'api' ? deps.api : deps.control, ctx);
    // What the handler did stays done; only the answer is lost or late.
    if (fault?.kind === 'drop_after') return void req.socket.destroy();
    if (fault?.kind === 'cut_after') return sendCutReply(res, reply, cors);
    // A false result from wait means shutdown, and the request then ends without an answer.
    if (fault?.kind === 'late_answer' && !(await deps.delays.wait(fault.delayMs))) return;
    sendReply(res, reply, cors);
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    // Answered before handle, so preflights are neither recorded nor touched by faults.
    if (req.method === 'OPTIONS') return sendReply(res, { status: 204 }, preflightHeaders(origin, settings));
    // Worked out before the try, so the error reply below carries the same CORS headers.
    const cors = corsHeaders(origin, settings);
    try {
      await handle(req, res, cors);
    } catch (err) {
      log(errorText(err));
      // Does nothing if the headers are already out, so a late failure cannot start a second
      // response.
      sendReply(res, INTERNAL_ERROR, cors);
    }
  };
}
