/*
 * Checks the bodies of wallet requests and lays stored changes over a wallet answer, without
 * writing anything itself. The two readers return either a value ready to store or an error text
 * for the caller to show. readWithdrawal takes its limits, currency and fee from the answer it is
 * given, so that answer must already have been through withPhoneChanges for earlier requests to
 * count.
 */
import { isPlainObject } from '../settings';
import type { JsonMap, StoredWithdrawal } from './walletStore';

type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * An absent field passes like null; readPayoutProfile then stores both as null.
 */
const textOrNull = (value: unknown): value is string | null | undefined => value === undefined || value === null || typeof value === 'string';
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * A numeric text such as "500" counts as no number and gives the fallback, as do NaN and Infinity.
 */
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
/**
 * Clears the noise of binary fractions: 0.3 - 0.1 gives 0.19999999999999998, which becomes 0.2.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;
const money = (currency: string, amount: number) => `${currency} ${amount.toFixed(2)}`;

const PAYOUT_FIELDS = ['payout_phone', 'payout_bank_code', 'payout_bank_name', 'payout_account_number', 'payout_account_name'] as const;

/** The payout account as the wallet lists it; texts or null, sent for one of the two methods. */
export function readPayoutProfile(body: unknown): Checked<JsonMap> {
  if (!isPlainObject(body)) return { ok: false, error: 'The payout account must be a JSON object.' };
  if (body.payout_method !== 'mpesa' && body.payout_method !== 'bank') return { ok: false, error: '"payout_method" must be "mpesa" or "bank".' };
  // The profile is built key by key, so a field of the body outside PAYOUT_FIELDS is not stored.
  const profile: JsonMap = { payout_method: body.payout_method };
  for (const key of PAYOUT_FIELDS) {
    if (!textOrNull(body[key])) return { ok: false, error: `"${key}" must be a text or null.` };
    // Each payout field gets a key even when the body lacks it. A switch from bank to M-Pesa that
    // sends no bank fields thus clears the old bank details instead of leaving them.
    profile[key] = body[key] ?? null;
  }
  return { ok: true, value: profile };
}

/** The wallet answer with what the phones changed: the saved account, and each request taken from the balance. */
export function withPhoneChanges(answer: unknown, profile: JsonMap | null, withdrawals: readonly StoredWithdrawal[]): unknown {
  // A fixture that is no object has nowhere to put the changes and goes back untouched, as does
  // one without changes.
  if (!isPlainObject(answer) || (profile === null && withdrawals.length === 0)) return answer;
  // The profile is spread last, so its values win over the fixture's, nulls included; a null
  // profile adds no keys.
  const wallet: JsonMap = { ...(isPlainObject(answer.wallet) ? answer.wallet : {}), ...profile };
  if (withdrawals.length > 0) {
    // Amounts move from available to pending: 1000 and 0 with requests of 300 and 200 become 500
    // and 500. A missing balance counts as 0, so available can go below zero.
    const taken = withdrawals.reduce((sum, w) => sum + w.amount, 0);
    wallet.available_balance = cents(numberOr(wallet.available_balance, 0) - taken);
    wallet.pending_payout_balance = cents(numberOr(wallet.pending_payout_balance, 0) + taken);
  }
  const listed = Array.isArray(answer.recent_withdrawals) ? answer.recent_withdrawals : [];
  return { ...answer, wallet, recent_withdrawals: [...withdrawals.map((w) => w.record), ...listed] };
}

/** The request to store, checked against the wallet as the phone sees it now. */
export function readWithdrawal(body: unknown, answer: unknown, now: Date): Checked<{ amount: number; record: JsonMap }> {
  const shown = isPlainObject(answer) ? answer : {};
  const wallet = isPlainObject(shown.wallet) ? shown.wallet : {};
  const fees = isPlainObject(shown.fees) ? shown.fees : {};
  const currency = typeof wallet.currency === 'string' ? wallet.currency : 'KES';
  const available = numberOr(wallet.available_balance, 0);
  const minimum = numberOr(fees.min_withdrawal_amount, 100);
  const flatFee = numberOr(fees.withdrawal_flat_fee, 0);
  // A frozen wallet refuses before the body is looked at, so even a malformed request gets this
  // message.
  if (wallet.is_payout_frozen === true) return { ok: false, error: 'Wallet payouts are temporarily paused.' };
  if (!isPlainObject(body)) return { ok: false, error: 'The withdrawal must be a JSON object.' };
  const { amount, payout_method: method } = body;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return { ok: false, error: '"amount" must be a number.' };
  // Both bounds are inclusive: an amount equal to the minimum or to the whole balance passes.
  if (amount < minimum) return { ok: false, error: `The minimum withdrawal is ${money(currency, minimum)}.` };
  if (amount > available) return { ok: false, error: 'Amount exceeds available balance.' };
  if (method !== 'mpesa' && method !== 'bank') return { ok: false, error: '"payout_method" must be "mpesa" or "bank".' };
  const destination =
    method === 'mpesa'
      ? { destination_phone: trimmed(body.destination_phone) }
      : {
          destination_bank_code: trimmed(body.destination_bank_code),
          destination_bank_name: trimmed(body.destination_bank_name),
          destination_account_number: trimmed(body.destination_account_number),
        };
  // The length is taken after trimming, so spaces around the number do not count towards the 9.
  // The `!` holds because this method's destination is the one with a phone.
  if (method === 'mpesa' && destination.destination_phone!.length < 9) return { ok: false, error: 'Enter a valid M-Pesa number.' };
  if (method === 'bank' && (destination.destination_bank_code === '' || destination.destination_account_number === '')) {
    return { ok: false, error: 'A bank and an account number are required.' };
  }
  // The fee comes out of the payout, not on top of it: 1000 with a flat fee of 30 takes 1000 from
  // the balance and pays out 970. A fee above the amount gives 0, not a negative payout.
  return {
    ok: true,
    value: {
      amount,
      record: {
        status: 'pending_approval',
        payout_method: method,
        ...destination,
        destination_account_name: trimmed(body.destination_account_name),
        currency,
        amount,
        fee: flatFee,
        net_disbursement: cents(Math.max(0, amount - flatFee)),
        external_reference: '',
        admin_notes: '',
        created_at: now.toISOString(),
      },
    },
  };
}
