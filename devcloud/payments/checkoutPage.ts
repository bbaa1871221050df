/*
 * Builds the HTML replies of the card checkout: the payment form, the receipt and the 404 for a
 * bad link. They share one page frame and only render what they are given; recording the payment
 * is left to the caller.
 */
import type { Reply } from '../router';
import type { GatewayPayment } from './paymentStore';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the "&" of an entity just written is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

/**
 * The title is escaped here but the body goes in as it is, so callers must escape each value they
 * put into it.
 */
function page(title: string, body: string, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    raw:
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px">${body}</body></html>`,
  };
}

/** The card checkout the app opens for the customer: the amount and one button that pays it. */
export function checkoutPage(payment: GatewayPayment): Reply {
  const amount = `${escapeHtml(payment.currency)} ${payment.amount.toFixed(2)}`;
  // A card already paid stays "pending" until its next verification, so the flag is checked as
  // well; otherwise the page would offer the button again.
  if (payment.status !== 'pending' || payment.paidOnCheckout) {
    return page('Checkout', `<h1>Checkout</h1><p>This payment of ${amount} is ${payment.paidOnCheckout ? 'paid' : escapeHtml(payment.status)}.</p>`);
  }
  return page(
    'Checkout',
    `<h1>Checkout</h1><p>Stand-in card checkout. Amount due: <strong>${amount}</strong></p>` +
      `<form method="post" action="${encodeURIComponent(payment.reference)}/pay"><button type="submit">Pay ${amount}</button></form>`,
  );
}

export function checkoutPaidPage(payment: GatewayPayment): Reply {
  return page('Payment received', `<h1>Payment received</h1><p>${escapeHtml(payment.currency)} ${payment.amount.toFixed(2)} paid. You may close this page.</p>`);
}

export function checkoutMissingPage(): Reply {
  return page('Checkout', '<h1>Checkout</h1><p>This payment link is not valid.</p>', 404);
}
