import { AccountStore } from '../auth/accountStore';
import type { Reply, Router } from '../router';
import { isPlainObject } from '../settings';

const refuse = (status: number, error: string): Reply => ({ status, body: { error } });

const COLOUR = /^#[0-9A-Fa-f]{6}$/;
const COLOUR_KEYS = ['primary_color', 'secondary_color', 'accent_color'] as const;
// The logos come from the shop's web dashboard; the phone sends colours, radius and name only.
const LOGO_KEYS = ['logo_url_light', 'logo_url_dark', 'logo_url_icon'] as const;
const KNOWN = new Set<string>([...COLOUR_KEYS, 'border_radius', 'app_name', ...LOGO_KEYS]);

type Body = Record<string, unknown>;
type Checked = { ok: true; value: Body } | { ok: false; error: string };

const isWebAddress = (value: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
};

function readBranding(body: Body): Checked {
  const unknown = Object.keys(body).find((key) => !KNOWN.has(key));
  if (unknown !== undefined) return { ok: false, error: `"${unknown}" is not part of the branding.` };
  if (Object.keys(body).length === 0) return { ok: false, error: 'Nothing to update.' };
  for (const key of COLOUR_KEYS) {
    if (key in body && (typeof body[key] !== 'string' || !COLOUR.test(body[key]))) return { ok: false, error: `"${key}" must be "#" and six hex digits.` };
  }
  if ('border_radius' in body && (typeof body.border_radius !== 'string' || body.border_radius.trim() === '')) {
    return { ok: false, error: '"border_radius" must be a length such as "0.5rem".' };
  }
  if ('app_name' in body && body.app_name !== null && typeof body.app_name !== 'string') return { ok: false, error: '"app_name" must be a text or null.' };
  for (const key of LOGO_KEYS) {
    const value = body[key];
    if (key in body && value !== null && !(typeof value === 'string' && isWebAddress(value))) return { ok: false, error: `"${key}" must be a web address or null.` };
  }
  return { ok: true, value: body };
}

/**
 * The tenant's branding. What is sent replaces those keys of the stored branding and keeps the others (a
 * logo stays when the phone saves its colours); the next sign-in of any user of the shop carries it.
 */
export function register(router: Router): void {
  router.add('PUT', '/tenant/theme', async (ctx) => {
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const account = accounts.accountForToken(ctx.bearerToken);
    if (!account) return refuse(401, 'Unauthenticated.');
    const read = readBranding(isPlainObject(ctx.body) ? ctx.body : {});
    if (!read.ok) return refuse(422, read.error);
    const stored = accounts.tenant(account.tenantId) ?? {};
    const theme = { ...(isPlainObject(stored.theme) ? stored.theme : {}), ...read.value };
    accounts.saveTenant({ ...stored, theme, id: account.tenantId });
    return { body: { message: 'Theme updated.', theme } };
  });
}
