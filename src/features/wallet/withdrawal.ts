import { decimalOrZero } from '../../shared/decimalText';
import { formatMoney } from '../../shared/money';
import type { WithdrawalBody } from './walletApi';
import { payoutDestination, type PayoutStart, type WalletView } from './walletView';

/** What "Withdraw Funds" does with the loaded wallet before any sheet shows. */
export type WithdrawalOpening = { kind: 'paused' } | { kind: 'belowMinimum'; message: string } | { kind: 'open'; amount: string };

export const PAUSED_MESSAGE = 'Wallet payouts are temporarily paused. Contact Zuranelo Suite support.';

/** The amount with two decimals, rounded down, so it never exceeds the amount itself (1234.567 → "1234.56"). */
export function centsDown(amount: number): string {
  let cents = Math.floor(amount * 100) / 100;
  // amount * 100 can land just below a whole number (1234.56 * 100 = 123455.99999999999).
  const next = Math.round((cents + 0.01) * 100) / 100;
  if (next <= amount) cents = next;
  return cents.toFixed(2);
}

/** 1,000 and above: the whole units of the balance ("1234" for 1,234.56); below: the balance with two decimals. */
export function startingAmount(available: number): string {
  return available >= 1000 ? String(Math.floor(available)) : centsDown(available);
}

/** The "50%" chip is offered from 1,000 up. */
export const offersHalf = (available: number) => available >= 1000;

export function openWithdrawal(view: WalletView): WithdrawalOpening {
  if (view.frozen) return { kind: 'paused' };
  if (view.available < view.minWithdrawal) {
    const message = `Available balance (${formatMoney(view.currency, view.available)}) is below the minimum withdrawal (${formatMoney(view.currency, view.minWithdrawal)}).`;
    return { kind: 'belowMinimum', message };
  }
  return { kind: 'open', amount: startingAmount(view.available) };
}

export interface WithdrawalForm extends PayoutStart {
  amount: string;
}

/** Text that does not read as a number counts as 0. */
export const amountOf = (form: Pick<WithdrawalForm, 'amount'>) => decimalOrZero(form.amount);

/** "You Receive": the amount less the flat fee, never below 0; the fee is not taken from the amount sent. */
export const receivedOf = (form: Pick<WithdrawalForm, 'amount'>, view: WalletView) => Math.max(0, amountOf(form) - view.flatFee);

/** The first reason the request cannot go, or null. */
export function withdrawalProblem(form: WithdrawalForm, view: WalletView): string | null {
  const amount = amountOf(form);
  if (amount < view.minWithdrawal) return `Minimum withdrawal is ${formatMoney(view.currency, view.minWithdrawal)}.`;
  if (amount > view.available) return 'Amount exceeds available balance.';
  if (form.method === 'mpesa' && form.phone.trim().length < 9) return 'Enter a valid Safaricom M-Pesa number.';
  if (form.method === 'bank' && (form.bankCode === '' || form.accountNumber.trim() === '')) return 'Select a bank and enter account number.';
  return null;
}

export function withdrawalBody(form: WithdrawalForm, view: WalletView): WithdrawalBody {
  const to = payoutDestination(form, view.banks);
  return {
    amount: amountOf(form),
    payout_method: form.method,
    destination_phone: to.phone,
    destination_bank_code: to.bankCode,
    destination_bank_name: to.bankName,
    destination_account_number: to.accountNumber,
    destination_account_name: to.accountName,
  };
}
