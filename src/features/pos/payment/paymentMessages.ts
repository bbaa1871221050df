/*
 * Builds the texts the payment sheet shows, fixed ones as a table and those with amounts as
 * functions. A failure passes through failureText first, and notConfirmedDialog then sets the
 * result inside its question.
 */
import { DrizzleQueryError } from 'drizzle-orm';
import { ApiError } from '../../../core/api/apiError';
import { plainMoney } from '../../../shared/money';
import { SaleRecordError } from '../sale/recordSale';
import { PaymentGatewayError } from './paymentGateway';

/** The local mobile number shown as an example in the M-Pesa field and its message. */
export const MPESA_EXAMPLE_NUMBER = '0712345678';

/**
 * Some tests spell these texts out in full, so a change of wording has to be made there too.
 */
export const PAYMENT_MESSAGES = {
  creditNeedsCustomer: 'Enter customer name or phone for Credit ("Deni") sales.',
  walletNeedsCustomer: 'Select a saved customer to pay from Prepayment Wallet.',
  walletShort: 'Insufficient Prepayment Wallet balance — top up in POS › Prepayment Wallets.',
  mpesaNumber: `Enter a valid Safaricom M-Pesa number (e.g. ${MPESA_EXAMPLE_NUMBER}).`,
  signInAgain: 'You are signed out of your shop. Sign in again to record this sale.',
  cardWaiting: 'Waiting for customer Card / Bank payment confirmation...',
  mpesaWaiting: 'Awaiting M-Pesa PIN confirmation on customer phone...',
  cardNotConfirmed: 'Card payment was not confirmed yet.',
  mpesaNotConfirmed: 'M-Pesa transaction was cancelled, failed, or timed out.',
  offlineQuestion: 'Would you like to record this sale manually as an offline payment instead?',
} as const;

/**
 * The limit is shown without decimals, so 1,500 reads "KES 1500"; the messages below keep two.
 */
export const creditLimitMessage = (currency: string, limit: number) => `Exceeds customer credit limit (${plainMoney(currency, limit, 0)}).`;

export const paymentRecordedMessage = (currency: string, total: number) => `✓ Payment recorded — ${plainMoney(currency, total)}`;

export const paymentVerifiedMessage = (currency: string, credited: number) =>
  `Payment verified! ${plainMoney(currency, credited)} added to your Shop Wallet.`;

/** The text a message shows for a failure: the payment's own failures read "Exception: …" and the message. */
export function failureText(error: unknown): string {
  // Must come before the general Error case at the end, which would return the same message
  // without the prefix.
  if (error instanceof PaymentGatewayError || error instanceof SaleRecordError) return `Exception: ${error.message}`;
  // The server's own reason is added when there is one, as in "The server answered 422: Enter a
  // valid M-Pesa phone number."
  if (error instanceof ApiError) return error.serverMessage ? `${error.message}: ${error.serverMessage}` : error.message;
  // The database's own reason, not the statement with the sale's values in it.
  if (error instanceof DrizzleQueryError && error.cause instanceof Error) return error.cause.message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The failure is placed in brackets before a full stop, so a message with its own stop ends in
 * ".).", which the tests expect.
 */
export function notConfirmedDialog(provider: 'mpesa' | 'card', failure: string): { title: string; text: string } {
  const word = provider === 'card' ? 'Card' : 'M-Pesa';
  return {
    title: `${word} Payment Not Confirmed`,
    text: `Could not confirm ${word} payment automatically (${failure}).\n\n${PAYMENT_MESSAGES.offlineQuestion}`,
  };
}
