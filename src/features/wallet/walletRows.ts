/*
 * Turns raw ledger entries and withdrawal requests into rows of finished text, so a screen needs
 * no further formatting or checks. Fields are read through textOr and numberOr, which means a
 * missing field yields a default and not an error. The wallet's currency is used only when the
 * entry names none.
 */
import { palette } from '../../core/theme/palette';
import type { JsonMap } from '../../core/services/session/jsonMap';
import { formatMoney } from '../../shared/money';
import { walletDateText } from './walletDateText';
import { numberOr, textOr } from './walletView';

export interface LedgerRow {
  /**
   * Agrees with the sign in amount, as both come from the same test of the direction.
   */
  moneyIn: boolean;
  title: string;
  /** The date line, then the gross and fee line when the entry carries a fee. */
  lines: string[];
  amount: string;
  balance: string;
}

export function ledgerRow(entry: JsonMap, walletCurrency: string): LedgerRow {
  const currency = textOr(entry.currency, walletCurrency);
  // Only the exact text "credit" is money in; a missing or different direction gets the minus
  // sign.
  const moneyIn = entry.direction === 'credit';
  // A fee sent as text reads as 0, which also drops the gross and fee line.
  const fee = numberOr(entry.fee_amount, 0);
  const lines = [walletDateText(entry.created_at)];
  if (fee > 0) lines.push(`Gross ${formatMoney(currency, numberOr(entry.gross_amount, 0))} · Fee ${formatMoney(currency, fee)}`);
  return {
    moneyIn,
    title: textOr(entry.customer_label, textOr(entry.type, 'Wallet Entry')),
    lines,
    amount: `${moneyIn ? '+' : '-'}${formatMoney(currency, numberOr(entry.net_amount, 0))}`,
    balance: `Bal: ${formatMoney(currency, numberOr(entry.balance_after, 0))}`,
  };
}

/**
 * "waiting" is also the icon of failed requests and of statuses not known here.
 */
export type WithdrawalIcon = 'done' | 'refused' | 'waiting';

export interface WithdrawalRow {
  color: string;
  icon: WithdrawalIcon;
  title: string;
  lines: string[];
  amount: string;
  chip: string;
}

/**
 * Matches the raw status exactly, including case, so anything unlisted falls through to the amber
 * clock.
 */
const statusLook = (status: string): { color: string; icon: WithdrawalIcon } => {
  if (status === 'completed') return { color: palette.emerald600, icon: 'done' };
  if (status === 'rejected') return { color: palette.red600, icon: 'refused' };
  // Only completed and rejected requests have icons of their own; a failed one is red with the clock.
  if (status === 'failed') return { color: palette.red600, icon: 'waiting' };
  return { color: palette.amber600, icon: 'waiting' };
};

export function withdrawalRow(request: JsonMap, walletCurrency: string): WithdrawalRow {
  // The default feeds both the look and the chip: without a status the row is amber and reads
  // "PENDING APPROVAL".
  const status = textOr(request.status, 'pending_approval');
  const title =
    request.payout_method === 'bank'
      ? `${textOr(request.destination_bank_name, 'Bank')} · ${textOr(request.destination_account_number, '')}`
      : `M-Pesa · ${textOr(request.destination_phone, '')}`;
  // The separator stays when either part is missing, so this first line is present in every row.
  const lines = [`${textOr(request.reference, '')} · ${walletDateText(request.created_at)}`];
  // Missing, null and empty all become "" here, so one comparison below decides whether the line
  // is added.
  const receipt = textOr(request.external_reference, '');
  const note = textOr(request.admin_notes, '');
  if (receipt !== '') lines.push(`Receipt: ${receipt}`);
  if (note !== '') lines.push(`Note: ${note}`);
  return {
    ...statusLook(status),
    title,
    lines,
    amount: formatMoney(textOr(request.currency, walletCurrency), numberOr(request.net_disbursement, 0)),
    chip: status.replaceAll('_', ' ').toUpperCase(),
  };
}

/** A fee percent in its shortest decimal form with at least one decimal: 2.5 stays 2.5, 3 shows as 3.0. */
export function percentText(percent: number): string {
  // String(3) would give "3", so whole numbers need toFixed(1). Using it for the others would
  // round them: 1.25 has to stay 1.25.
  return Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
}
