import { FaultInputError, FaultList, parseFault } from './faults';
import { Router, type RequestContext } from './router';
import { SettingsError, isPlainObject, mergeSettings, parseSettings } from './settings';

export const CONTROL_PATH = '/__control';

/** Test-only switches: the request log, faults, live settings and a full reset. */
export function createControlRouter(faults: FaultList): Router {
  const router = new Router();

  router.add('GET', '/requests', ({ store, query }) => ({
    body: { requests: store.requests.list({ path: query.get('path'), method: query.get('method') }) },
  }));
  router.add('DELETE', '/requests', ({ store }) => {
    store.requests.clear();
    return { body: { ok: true } };
  });

  router.add('POST', '/faults', ({ body }) => {
    try {
      faults.add(parseFault(body));
    } catch (err) {
      if (err instanceof FaultInputError) return { status: 400, body: { error: err.message } };
      throw err;
    }
    return { status: 201, body: { ok: true } };
  });
  // "?tenant_id=" clears only the faults kept to that tenant, so tests running beside each other keep theirs.
  router.add('DELETE', '/faults', ({ query }) => {
    faults.clear(query.get('tenant_id') || null);
    return { body: { ok: true } };
  });

  router.add('GET', '/settings', ({ settings }) => ({ body: settings }));
  router.add('POST', '/settings', updateSettings);

  router.add('POST', '/reset', ({ store }) => {
    faults.clear();
    store.reset();
    return { body: { ok: true } };
  });

  return router;
}

/** Merges into the live object in place, so every handler sees the change; bad input changes nothing. */
function updateSettings({ settings, body }: RequestContext) {
  if (!isPlainObject(body)) return { status: 400, body: { error: 'settings must be a JSON object' } };
  let next;
  try {
    next = parseSettings(mergeSettings(settings, body));
  } catch (err) {
    if (err instanceof SettingsError) return { status: 400, body: { error: err.message } };
    throw err;
  }
  for (const key of Object.keys(settings)) delete settings[key];
  Object.assign(settings, next);
  return { body: settings };
}
