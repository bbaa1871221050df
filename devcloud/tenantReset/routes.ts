import { AccountStore } from '../auth/accountStore';
import type { Reply, Router } from '../router';
import { isPlainObject } from '../settings';
import { SyncCloudStore, type PullList } from '../sync/syncCloudStore';

const refuse = (status: number, error: string): Reply => ({ status, body: { error } });

/** What clearing the transactions keeps of the cloud's records: the catalogue and the staff. */
const KEPT_BY_TRANSACTIONS_ONLY: readonly PullList[] = ['inventory_categories', 'inventory_items', 'staff', 'departments', 'positions'];

const SCOPES = new Set(['transactions_only', 'full']);

/**
 * The owner's shop reset: the account's password and the word "RESET" confirm it; it clears the tenant's
 * records the phones pushed, all of them ("full") or all but the catalogue and staff. Accounts, the wallet,
 * the branding and the backups stay. A wrong password is a 422, never a 401, which would end the session.
 */
export function register(router: Router): void {
  router.add('POST', '/tenant/reset', async (ctx) => {
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const account = accounts.accountForToken(ctx.bearerToken);
    if (!account) return refuse(401, 'Unauthenticated.');
    if (account.profile.role !== 'owner') return refuse(403, 'Only the shop owner can reset shop data.');
    const body = isPlainObject(ctx.body) ? ctx.body : {};
    if (typeof body.scope !== 'string' || !SCOPES.has(body.scope)) return refuse(422, '"scope" must be "transactions_only" or "full".');
    if (body.confirmation !== 'RESET') return refuse(422, 'Type RESET to confirm.');
    if (typeof body.password !== 'string' || !(await accounts.checkPassword(account.id, body.password))) {
      return refuse(422, 'The password is incorrect.');
    }
    const cleared = SyncCloudStore.open(ctx.store).clearTenant(account.tenantId, body.scope === 'full' ? [] : KEPT_BY_TRANSACTIONS_ONLY);
    return { body: { message: `Shop data reset on the cloud: ${cleared} records cleared.` } };
  });
}
