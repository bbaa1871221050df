/*
 * Answers the app's payment calls and serves the card checkout pages, keeping the payments in a
 * PaymentStore opened on the request's own store. Starting a payment checks the body field by
 * field, reads the script from the settings and hands the new payment's reference back as
 * provider_ref. That reference ties the later calls together: verify takes it from the body, the
 * checkout pages from the path. Starting and verifying need a bearer token that leads to a tenant,
 * while the checkout pair works from the reference alone.
 */
import { AccountStore } from '../auth/accountStore';
import { BASE_PATH } from '../requestHandler';
import type { Reply, RequestContext, Router } from '../router';
import { isPlainObject } from '../settings';
import { checkoutMissingPage, checkoutPage, checkoutPaidPage } from './checkoutPage';
import { paymentScriptOf, PaymentScriptError } from './paymentScript';
import { PaymentStore, type GatewayPayment, type PaymentProvider } from './paymentStore';

const refuse = (status: number, message: string): Reply => ({ status, body: { success: false, message } });

/**
 * Keyed by the whole PaymentProvider union, so a new provider does not compile until its method is
 * named here.
 */
const METHOD_OF: Record<PaymentProvider, string> = { mpesa: 'mpesa_stk', card: 'card' };

/**
 * Null stands for every way of having no tenant, and both callers turn it into a 401 before they
 * look at the body.
 */
async function tenantOf(ctx: RequestContext): Promise<string | null> {
  const accounts = await AccountStore.open(ctx.store, ctx.settings);
  return accounts.accountForToken(ctx.bearerToken)?.tenantId ?? null;
}

const providerOf = (value: unknown): PaymentProvider | null => (value === 'mpesa' || value === 'card' ? value : null);

/** The checkout address on this stand-in, as the app reached it. */
function checkoutUrl(ctx: RequestContext, reference: string): string {
  // The Host header is client text that ends up in a link, so only host-like characters pass:
  // "localhost:8080" and "[::1]:8080" are kept, "a/b" falls back to 127.0.0.1.
  const host = typeof ctx.headers.host === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  // The reference is encoded to stay a single path segment; the router decodes it again for
  // ":reference".
  return `http://${host}${BASE_PATH}/payments/checkout/${encodeURIComponent(reference)}`;
}

/**
 * Before a payment is cleared the net_credited key is absent, not null.
 */
function verification(payment: GatewayPayment) {
  return {
    success: true,
    status: payment.status,
    provider_ref: payment.reference,
    amount: payment.amount,
    currency: payment.currency,
    settlement_mode: payment.settlementMode,
    ...(payment.status === 'cleared' ? { net_credited: payment.netCredited } : {}),
  };
}

/**
 * The payment gateway: M-Pesa prompts and card checkouts are started by "/payments/initiate" and answered
 * by "/payments/verify" as the live settings script them (see paymentScript.ts). The card's checkout page
 * is served here too, without a session, under its unguessable reference.
 */
export function register(router: Router): void {
  router.add('POST', '/payments/initiate', async (ctx) => {
    const tenantId = await tenantOf(ctx);
    if (tenantId === null) return refuse(401, 'Unauthenticated.');
    // A request without a body arrives as null; the empty object lets the field checks below
    // answer 422 instead of throwing.
    const body = isPlainObject(ctx.body) ? ctx.body : {};
    const provider = providerOf(body.provider);
    if (provider === null) return refuse(422, 'The provider must be "mpesa" or "card".');
    if (body.payment_method !== METHOD_OF[provider]) return refuse(422, `The payment method for ${provider} must be "${METHOD_OF[provider]}".`);
    const { amount, currency } = body;
    // Nothing is coerced, so the string "100" is refused. The finite check matters even for JSON,
    // where 1e999 parses to Infinity.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return refuse(422, 'The amount must be greater than 0.');
    if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) return refuse(422, 'The currency must be a three-letter code.');
    const phone = typeof body.phone_number === 'string' ? body.phone_number.trim() : null;
    // After trimming, an optional plus and 9 to 16 digits or spaces: "0700 000 000" has 12 and
    // passes. Card payments skip this check.
    if (provider === 'mpesa' && (phone === null || !/^\+?[0-9 ]{9,16}$/.test(phone))) {
      return refuse(422, 'Enter a valid M-Pesa phone number.');
    }
    let script;
    try {
      // Read before the payment is started, so a script that cannot be used leaves no payment
      // behind.
      script = paymentScriptOf(ctx.settings);
    } catch (error) {
      // Only script errors show their message to the caller; others are rethrown and become the
      // request handler's logged, generic 500.
      if (error instanceof PaymentScriptError) return { status: 500, body: { success: false, message: error.message } };
      throw error;
    }
    const payment = PaymentStore.open(ctx.store).start({ tenantId, provider, amount, currency, phone: provider === 'mpesa' ? phone : null, script });
    ctx.log(`[devcloud payments] ${provider} payment ${payment.reference} of ${currency} ${amount.toFixed(2)} started`);
    return {
      body: {
        success: true,
        provider_ref: payment.reference,
        settlement_mode: payment.settlementMode,
        ...(provider === 'card'
          ? { redirect_url: checkoutUrl(ctx, payment.reference), message: 'Checkout link created.' }
          : { display_text: `M-Pesa PIN prompt sent to ${phone}. Waiting for the customer...`, message: 'STK push sent.' }),
      },
    };
  });

  router.add('POST', '/payments/verify', async (ctx) => {
    const tenantId = await tenantOf(ctx);
    if (tenantId === null) return refuse(401, 'Unauthenticated.');
    const body = isPlainObject(ctx.body) ? ctx.body : {};
    const provider = providerOf(body.provider);
    const reference = typeof body.provider_ref === 'string' ? body.provider_ref : '';
    if (provider === null || reference === '') return refuse(422, 'A provider and a provider_ref are required.');
    const store = PaymentStore.open(ctx.store);
    const known = store.byReference(reference);
    // An unknown reference, another tenant's payment and a wrong provider get the same 404, so the
    // answer does not tell which it was.
    if (!known || known.tenantId !== tenantId || known.provider !== provider) return refuse(404, 'Payment not found.');
    return { body: verification(store.verify(tenantId, reference)!) };
  });

  router.add('GET', '/payments/checkout/:reference', (ctx) => {
    const payment = PaymentStore.open(ctx.store).byReference(ctx.params.reference);
    return payment?.provider === 'card' ? checkoutPage(payment) : checkoutMissingPage();
  });

  router.add('POST', '/payments/checkout/:reference/pay', (ctx) => {
    const store = PaymentStore.open(ctx.store);
    // When nothing was paid, the lookup picks the page: a card payment shows its checkout again,
    // anything else the missing page.
    if (!store.payOnCheckout(ctx.params.reference)) {
      const payment = store.byReference(ctx.params.reference);
      return payment?.provider === 'card' ? checkoutPage(payment) : checkoutMissingPage();
    }
    return checkoutPaidPage(store.byReference(ctx.params.reference)!);
  });
}
