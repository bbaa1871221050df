/*
 * Answers the account requests: each handler reads texts from the body, refuses bad input, opens
 * the account store and replies with a session, a message or an error. Registration and sign-in
 * lead to a session directly or, for an unverified address, through a logged code that the verify
 * path accepts. A password reset uses the same code mechanism with its own purpose, but ends in a
 * message and no session. Input is checked before a code is used, because a code that was accepted
 * does not work again.
 */
import { randomUUID } from 'node:crypto';
import type { Reply, RequestContext, Router } from '../router';
import { isPlainObject } from '../settings';
import { AccountStore } from './accountStore';
import { fixedCode, requiresEmailVerification, type CodePurpose } from './authSettings';
import { readRegistration } from './registration';
import { signInAnswer, userOf } from './signInAnswer';

/**
 * `extra` is spread after `error`, so callers add fields beside the message and should not pass an
 * `error` key of their own.
 */
const refuse = (status: number, error: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { error, ...extra },
});

/**
 * A missing field and one that is not text both read as empty. A staff password sent as the number
 * 2468 is thus refused as missing, not converted.
 */
const field = (body: unknown, key: string): string => (isPlainObject(body) && typeof body[key] === 'string' ? body[key] : '');

/**
 * Only asks for something on both sides of one at sign: "a@b" passes, while a staff ID such as
 * "EMP-0002" does not.
 */
const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+$/.test(text.trim());

const CODE_WORDS: Record<CodePurpose, string> = { verification: 'e-mail verification code', reset: 'password reset code' };

/** "Sends" a code: the stand-in has no mail, so the code goes to its log for a developer or test to read. */
function sendCode(ctx: RequestContext, accounts: AccountStore, email: string, purpose: CodePurpose): void {
  // With no code fixed in the settings the third argument is null, and the account store picks a
  // random one.
  const code = accounts.issueCode(email, purpose, fixedCode(ctx.settings, purpose));
  ctx.log(`[devcloud auth] ${CODE_WORDS[purpose]} for ${email}: ${code}`);
}

function companyNameOf(accounts: AccountStore, tenantId: string): string | undefined {
  const tenant = accounts.tenant(tenantId);
  // Seeded tenants may carry either key. If neither holds a text the result is undefined, and the
  // field drops out when the answer becomes JSON.
  const name = tenant?.company_name ?? tenant?.name;
  return typeof name === 'string' ? name : undefined;
}

/** The account paths: sign-in, registration, e-mail verification, password reset and the current user. */
export function register(router: Router): void {
  router.add('POST', '/auth/login', async (ctx) => {
    const email = field(ctx.body, 'email').trim();
    const password = field(ctx.body, 'password');
    if (email === '' || password === '') return refuse(422, 'Email or Staff ID and password are required.');
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const account = await accounts.checkSignIn(email, password);
    if (!account) return refuse(401, 'Invalid credentials. Check your email or Staff ID and password.');
    // Reached only after the password was accepted, so a new code is sent and the company name
    // shown just to someone who knows the password.
    if (!account.verified) {
      sendCode(ctx, accounts, account.email, 'verification');
      return refuse(403, 'Please verify your email address to activate your workspace.', {
        requires_email_verification: true,
        email: account.email,
        company_name: companyNameOf(accounts, account.tenantId),
      });
    }
    return { body: signInAnswer(account, accounts) };
  });

  router.add('POST', '/auth/register', async (ctx) => {
    const read = readRegistration(ctx.body);
    // A refusal holds at least one field with at least one message, so both [0] lookups find
    // something. Fields come in the order they were checked: with a bad name and a bad e-mail, the
    // name's message becomes `error`.
    if (!read.ok) return refuse(422, Object.values(read.errors)[0][0], { errors: read.errors });
    const input = read.value;
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const taken = refuse(422, 'This email address is already registered.', {
      errors: { email: ['This email address is already registered.'] },
    });
    if (accounts.byEmail(input.email)) return taken;
    const tenantId = randomUUID();
    // Read once and used twice, so that the stored verified flag and the kind of answer below
    // cannot disagree.
    const verify = requiresEmailVerification(ctx.settings);
    accounts.saveTenant({
      id: tenantId,
      name: input.companyName,
      company_name: input.companyName,
      business_type: input.businessType,
      country_code: input.countryCode,
      base_currency: input.baseCurrency,
      timezone: input.timezone,
      language: input.language,
      email: input.email,
      phone: input.phone,
    });
    const account = await accounts.create({
      email: input.email,
      password: input.password,
      employeeId: null,
      tenantId,
      verified: !verify,
      isDemo: false,
      profile: { name: input.name, phone: input.phone, role: 'owner', permissions: ['*'] },
    });
    // create is awaited, so another request can take the address after the check above. No account
    // here means just that, and the answer is the same refusal.
    if (!account) return taken;
    if (verify) {
      sendCode(ctx, accounts, account.email, 'verification');
      return {
        status: 201,
        body: {
          requires_email_verification: true,
          email: account.email,
          message: `We sent a 6-digit verification code to ${account.email}.`,
        },
      };
    }
    return { status: 201, body: signInAnswer(account, accounts) };
  });

  router.add('POST', '/auth/verify-email', async (ctx) => {
    const email = field(ctx.body, 'email').trim();
    const code = field(ctx.body, 'code').trim();
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const account = email === '' ? null : accounts.byEmail(email);
    // useCode stands last because it spends the code. An unknown address or a malformed code such
    // as "12345" ends the chain before it runs.
    if (!account || !/^\d{6}$/.test(code) || !accounts.useCode(account.email, 'verification', code)) {
      return refuse(422, 'Invalid or expired verification code. Check your inbox and Spam folder.');
    }
    accounts.markVerified(account.id);
    // `account` was read before markVerified ran and still says unverified, so the answer is built
    // from a corrected copy.
    return { body: signInAnswer({ ...account, verified: true }, accounts) };
  });

  // The same answer whether or not the address is known, so it tells nobody which accounts exist.
  router.add('POST', '/auth/resend-verification', async (ctx) => {
    const email = field(ctx.body, 'email').trim();
    if (!looksLikeEmail(email)) return refuse(422, 'Enter a valid email address.');
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const account = accounts.byEmail(email);
    // A verified address gets no code either, yet the reply below is the same in all three cases.
    if (account && !account.verified) sendCode(ctx, accounts, account.email, 'verification');
    return { body: { message: `A new 6-digit code has been sent to ${email}.` } };
  });

  router.add('POST', '/auth/forgot-password', async (ctx) => {
    const email = field(ctx.body, 'email').trim();
    if (!looksLikeEmail(email)) return refuse(422, 'Enter a valid registered email address.');
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const account = accounts.byEmail(email);
    // The code goes to the stored address, while the message repeats what was typed. Nothing in
    // the reply may depend on whether an account was found.
    if (account) sendCode(ctx, accounts, account.email, 'reset');
    return { body: { message: `A 6-digit password reset code has been sent to ${email}.` } };
  });

  router.add('POST', '/auth/reset-password', async (ctx) => {
    const email = field(ctx.body, 'email').trim();
    // Clients send the 6-digit code under the name "token"; it is not a session token.
    const code = field(ctx.body, 'token').trim();
    const password = field(ctx.body, 'password');
    // Both password checks run before useCode, so a typing mistake in the new password does not
    // cost the user the code.
    if (password.length < 6) return refuse(422, 'Password must be at least 6 characters.');
    if (field(ctx.body, 'password_confirmation') !== password) return refuse(422, 'Passwords do not match.');
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    const account = email === '' ? null : accounts.byEmail(email);
    if (!account || !accounts.useCode(account.email, 'reset', code)) {
      return refuse(422, 'Invalid or expired reset code. Please check the 6-digit code and try again.');
    }
    await accounts.setPassword(account.id, password);
    // No session is handed out here: the user has to sign in again with the new password.
    return { body: { message: 'Password reset successfully! Please sign in with your new password.' } };
  });

  router.add('GET', '/me', async (ctx) => {
    const accounts = await AccountStore.open(ctx.store, ctx.settings);
    // A missing bearer token is not treated apart; it ends in the same 401 as an unknown one.
    const account = accounts.accountForToken(ctx.bearerToken);
    if (!account) return refuse(401, 'Unauthenticated.');
    return { body: { user: userOf(account) } };
  });
}
