/*
 * Takes support messages over POST: the handler resolves the bearer token to an account first,
 * then runs check over the body, so a caller without an account gets 401 whatever the body holds.
 */
import { AccountStore } from '../auth/accountStore';
import type { Reply, Router } from '../router';
import { isPlainObject } from '../settings';

const SUBJECTS = new Set(['General Inquiry', 'Bug Report', 'Feature Request', 'Billing Issue', 'Account Deletion Request']);

const refuse = (status: number, message: string): Reply => ({ status, body: { message } });

/**
 * Gives the text of the first problem found, or null for a good message. The object test must come
 * first, since taking fields out of null would throw.
 */
function check(body: unknown): string | null {
  if (!isPlainObject(body)) return 'The message must be a JSON object.';
  const { subject, message, platform, is_deletion_request: deletion } = body;
  if (typeof subject !== 'string' || !SUBJECTS.has(subject)) return '"subject" must be one of the support subjects.';
  if (typeof message !== 'string' || message.trim() === '') return '"message" must be a non-empty text.';
  if (typeof platform !== 'string' || platform === '') return '"platform" must be a text.';
  if (typeof deletion !== 'boolean') return '"is_deletion_request" must be true or false.';
  // The flag must be true for the deletion subject and false for the others: "Bug Report" with
  // true compares true to false and is refused.
  if (deletion !== (subject === 'Account Deletion Request')) return '"is_deletion_request" must match the subject.';
  return null;
}

/** The support desk: it takes a signed-in user's message; tests read what came from the request log. */
export function register(router: Router): void {
  router.add('POST', '/support/contact', async (ctx) => {
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    if (!accounts.accountForToken(ctx.bearerToken)) return refuse(401, 'Unauthenticated.');
    const problem = check(ctx.body);
    if (problem !== null) return refuse(422, problem);
    return { body: { message: 'Your message has been received.' } };
  });
}
