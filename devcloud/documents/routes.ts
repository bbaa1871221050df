import { AccountStore } from '../auth/accountStore';
import type { Reply, RequestContext, Router } from '../router';
import { isPlainObject } from '../settings';
import { DocumentMailStore } from './documentMailStore';

// The app checks the address the same way before it sends.
const EMAIL = /^[^@]+@[^@]+\.[^@]+$/;
const MAX_EMAIL_LENGTH = 254;

const refuse = (status: number, message: string): Reply => ({ status, body: { message } });

function companyNameOf(accounts: AccountStore, tenantId: string): string {
  const tenant = accounts.tenant(tenantId);
  const name = tenant?.company_name ?? tenant?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : 'Zuranelo Suite';
}

/**
 * Sending a document to a customer. The stand-in holds no documents (they reach the cloud with the sync
 * push, later than a draft may be sent), so it records the e-mail it would send for the signed-in tenant.
 */
export function register(router: Router): void {
  router.add('POST', '/documents/:id/send', async (ctx: RequestContext) => {
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const account = accounts.accountForToken(ctx.bearerToken);
    if (!account) return refuse(401, 'Unauthenticated.');
    const email = isPlainObject(ctx.body) && typeof ctx.body.email === 'string' ? ctx.body.email.trim() : '';
    if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email)) return refuse(422, 'A valid recipient email address is required.');
    const documentId = ctx.params.id;
    const mail = DocumentMailStore.open(ctx.store).record({
      tenantId: account.tenantId,
      documentId,
      recipient: email,
      subject: `Document ${documentId} from ${companyNameOf(accounts, account.tenantId)}`,
    });
    ctx.log(`[devcloud documents] would e-mail document ${documentId} to ${mail.recipient}`);
    return { body: { success: true, message: `Document sent to ${mail.recipient}` } };
  });
}
