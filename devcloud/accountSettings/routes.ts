/*
 * Registers the PUT routes by which a signed-in user changes their own profile, their tenant's
 * details or their password. Each handler first resolves the bearer token to an account and
 * answers 401 without one, then checks the whole request before it writes, so a refusal leaves the
 * stored data as it was. The read functions return a Checked value, either cleaned values or the
 * message for a 422. Profile and tenant values are merged over the stored record, so keys left out
 * of a request survive.
 */
import { AccountStore, type Account } from '../auth/accountStore';
import type { Reply, RequestContext, Router } from '../router';
import { isPlainObject } from '../settings';
import { readTenantStaffSettings } from '../staff/tenantStaffSettings';

const MIN_PASSWORD_LENGTH = 6;
/**
 * Checks the form only: 'TZS' passes, 'tzs' and 'TZS1' do not, and no list of real currencies is
 * consulted.
 */
const CURRENCY = /^[A-Z]{3}$/;

const refuse = (status: number, error: string): Reply => ({ status, body: { error } });

type Body = Record<string, unknown>;
type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Null means "not a text" and '' means blank. Callers that need a value refuse both with a falsy
 * test; the profile's phone refuses only null, so an empty text can clear it.
 */
const trimmedText = (value: unknown): string | null => (typeof value === 'string' ? value.trim() : null);

/** The signed-in account, or null; every path here is the account's own or its tenant's. */
async function signedIn(ctx: RequestContext): Promise<{ accounts: AccountStore; account: Account } | null> {
  // Opening on each request also brings the settings' accounts back after a reset.
  const accounts = await AccountStore.open(ctx.store, ctx.settings);
  const account = accounts.accountForToken(ctx.bearerToken);
  return account ? { accounts, account } : null;
}

function readProfile(body: Body): Checked<{ name: string; phone?: string }> {
  const name = trimmedText(body.name);
  if (!name) return { ok: false, error: 'The name is required.' };
  // The key is left out rather than set to undefined, because an undefined value would overwrite
  // the stored phone in the later spread.
  if (body.phone === undefined) return { ok: true, value: { name } };
  const phone = trimmedText(body.phone);
  if (phone === null) return { ok: false, error: '"phone" must be a text.' };
  return { ok: true, value: { name, phone } };
}

/** The tenant keys a request may change: the business details, or the currency and language, besides those already read. */
function readTenantChanges(body: Body, read: Body = {}): Checked<Body> {
  // Values already read count as changes, so a request that holds only those is not refused as
  // empty at the end.
  const changes: Body = { ...read };
  if ('company_name' in body) {
    const name = trimmedText(body.company_name);
    if (!name) return { ok: false, error: 'The business name is required.' };
    // The phone keeps one name for the business; so does the cloud.
    changes.company_name = name;
    changes.name = name;
  }
  for (const key of ['phone', 'email'] as const) {
    // An absent key leaves the stored value alone, while an explicit null clears it.
    if (!(key in body)) continue;
    if (body[key] !== null && typeof body[key] !== 'string') return { ok: false, error: `"${key}" must be a text or null.` };
    changes[key] = body[key] === null ? null : (body[key] as string).trim();
  }
  if ('base_currency' in body) {
    if (typeof body.base_currency !== 'string' || !CURRENCY.test(body.base_currency)) {
      return { ok: false, error: '"base_currency" must be a three-letter currency code.' };
    }
    changes.base_currency = body.base_currency;
  }
  if ('language' in body) {
    const language = trimmedText(body.language);
    if (!language) return { ok: false, error: '"language" must be a language code.' };
    changes.language = language;
  }
  // Unknown keys are never copied, so { unknown: 1 } arrives here with no changes and is refused.
  return Object.keys(changes).length === 0 ? { ok: false, error: 'Nothing to update.' } : { ok: true, value: changes };
}

/** The settings screen's account requests: the user's name and phone, the tenant's details, the password. */
export function register(router: Router): void {
  router.add('PUT', '/me/profile', async (ctx) => {
    const session = await signedIn(ctx);
    if (!session) return refuse(401, 'Unauthenticated.');
    // A body that is not an object is read as an empty one, so it ends in a 422 for the missing
    // name.
    const read = readProfile(isPlainObject(ctx.body) ? ctx.body : {});
    if (!read.ok) return refuse(422, read.error);
    const { accounts, account } = session;
    const profile = { ...account.profile, ...read.value };
    accounts.saveProfile(account.id, profile);
    return { body: { message: 'Profile updated.', user: { ...profile, id: account.id, email: account.email } } };
  });

  router.add('PUT', '/tenant', async (ctx) => {
    const session = await signedIn(ctx);
    if (!session) return refuse(401, 'Unauthenticated.');
    const body = isPlainObject(ctx.body) ? ctx.body : {};
    // This check runs first and picks its own refusal status, since it looks at the account as
    // well as the body.
    const staff = readTenantStaffSettings(body, session.account);
    if (!staff.ok) return refuse(staff.status, staff.error);
    const read = readTenantChanges(body, staff.value);
    if (!read.ok) return refuse(422, read.error);
    const { accounts, account } = session;
    // The id comes last so that neither the stored data nor the request can point the write at
    // another tenant's row.
    const tenant = { ...accounts.tenant(account.tenantId), ...read.value, id: account.tenantId };
    accounts.saveTenant(tenant);
    return { body: { message: 'Business details updated.', tenant } };
  });

  // A wrong current password is a 422, never a 401: a 401 would end the phone's session.
  router.add('PUT', '/me/password', async (ctx) => {
    const session = await signedIn(ctx);
    if (!session) return refuse(401, 'Unauthenticated.');
    const body = isPlainObject(ctx.body) ? ctx.body : {};
    const [current, password, confirmation] = [body.current_password, body.password, body.password_confirmation];
    if (typeof current !== 'string' || typeof password !== 'string' || typeof confirmation !== 'string') {
      return refuse(422, 'The current password, the new password and its confirmation are required.');
    }
    if (password.length < MIN_PASSWORD_LENGTH) return refuse(422, `The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    if (confirmation !== password) return refuse(422, 'The new password confirmation does not match.');
    const { accounts, account } = session;
    // Verified after the plain checks, so a request that is malformed anyway costs no password
    // hashing.
    if (!(await accounts.checkPassword(account.id, current))) return refuse(422, 'The current password is incorrect.');
    // Passing the caller's own token is what keeps this session alive while the account's others
    // end.
    await accounts.setPassword(account.id, password, ctx.bearerToken);
    return { body: { message: 'Password updated.' } };
  });
}
