import { AccountStore } from '../auth/accountStore';
import type { Reply, RequestContext, Router } from '../router';
import { isPlainObject } from '../settings';
import { IntegrationStore, type IntegrationRecord, type JsonMap } from './integrationStore';

const refuse = (status: number, message: string): Reply => ({ status, body: { message } });

const CHANNELS = new Set(['sms', 'email', 'payment']);
const PROVIDER = /^[a-z0-9_]{1,40}$/;

/** Names of credentials that are secrets; a Paystack public key is meant to be seen. */
const isSecretCredential = (name: string) => name !== 'public_key' && /key|secret|password|token/i.test(name);

async function tenantOf(ctx: RequestContext): Promise<string | null> {
  const accounts = await AccountStore.open(ctx.store, ctx.settings);
  return accounts.accountForToken(ctx.bearerToken)?.tenantId ?? null;
}

/** As the phone gets it: secrets never go back out, only that one is stored. */
function shown(record: IntegrationRecord): JsonMap {
  const credentials: JsonMap = {};
  const stored: string[] = [];
  for (const [name, value] of Object.entries(record.credentials)) {
    if (isSecretCredential(name)) stored.push(name);
    else credentials[name] = value;
  }
  return { ...record, credentials, stored_secrets: stored };
}

/**
 * A switch of one tenant under "integrations.tenants.<tenant id>.answer" of the live settings: when given,
 * GET /integrations answers it as given (a bare list, a broken shape, a secret sent back).
 */
function answerSwitch(ctx: RequestContext, tenantId: string): unknown {
  const integrations = ctx.settings.integrations;
  const tenants = isPlainObject(integrations) ? integrations.tenants : undefined;
  const mine = isPlainObject(tenants) ? tenants[tenantId] : undefined;
  return isPlainObject(mine) ? mine.answer : undefined;
}

function readChange(body: unknown): { ok: true; value: Omit<IntegrationRecord, 'updated_at'> } | { ok: false; error: string } {
  if (!isPlainObject(body)) return { ok: false, error: 'The integration must be a JSON object.' };
  const { channel, provider, credentials, is_active: isActive } = body;
  if (typeof channel !== 'string' || !CHANNELS.has(channel)) return { ok: false, error: '"channel" must be "sms", "email" or "payment".' };
  if (typeof provider !== 'string' || !PROVIDER.test(provider)) return { ok: false, error: '"provider" must be a provider key.' };
  if (!isPlainObject(credentials) || Object.keys(credentials).length === 0) return { ok: false, error: '"credentials" must be a non-empty object.' };
  for (const [name, value] of Object.entries(credentials)) {
    if (typeof value !== 'string' && typeof value !== 'boolean') return { ok: false, error: `The credential "${name}" must be a text.` };
  }
  if (typeof isActive !== 'boolean') return { ok: false, error: '"is_active" must be true or false.' };
  return { ok: true, value: { channel, provider, credentials, is_active: isActive } };
}

/** The shop's own messaging and payment providers, one record per provider. */
export function register(router: Router): void {
  router.add('GET', '/integrations', async (ctx) => {
    const tenantId = await tenantOf(ctx);
    if (tenantId === null) return refuse(401, 'Unauthenticated.');
    const given = answerSwitch(ctx, tenantId);
    if (given !== undefined && given !== null) return { body: given };
    return { body: { data: IntegrationStore.open(ctx.store).list(tenantId).map(shown) } };
  });

  router.add('POST', '/integrations', async (ctx) => {
    const tenantId = await tenantOf(ctx);
    if (tenantId === null) return refuse(401, 'Unauthenticated.');
    const read = readChange(ctx.body);
    if (!read.ok) return refuse(422, read.error);
    const record = IntegrationStore.open(ctx.store).save(tenantId, read.value, new Date());
    return { body: { message: 'Integration saved.', data: shown(record) } };
  });
}
