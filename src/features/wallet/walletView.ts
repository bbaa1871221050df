import { isJsonMap, textOf, type JsonMap } from '../../core/services/session/jsonMap';

export interface PayoutBank {
  code: string;
  name: string;
}

export type PayoutMethod = 'mpesa' | 'bank';

/** The payout account the sheets start from. */
export interface PayoutStart {
  method: PayoutMethod;
  bankCode: string;
  phone: string;
  accountNumber: string;
  accountName: string;
}

/** The answer of GET "/wallet" read with its defaults: what the screen and its two sheets show and check. */
export interface WalletView {
  currency: string;
  available: number;
  pendingPayout: number;
  totalCollected: number;
  totalWithdrawn: number;
  collectionFeePercent: number;
  cardFeePercent: number;
  /** "platform_wallet": collections land in this wallet; anything else is the shop's own gateway. */
  collectionMode: string;
  ledger: JsonMap[];
  withdrawals: JsonMap[];
  banks: PayoutBank[];
  payout: PayoutStart;
  /** Only the boolean true pauses payouts. */
  frozen: boolean;
  minWithdrawal: number;
  flatFee: number;
}

const given = (value: unknown) => value !== undefined && value !== null;

/** Numbers only as JSON numbers; a missing value, or one of another type, takes the default. */
export const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** A present value as text; a missing or null one takes the default. */
export const textOr = (value: unknown, fallback: string): string => (given(value) ? textOf(value) : fallback);

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

export function walletView(answer: unknown): WalletView {
  const root = mapOf(answer);
  const wallet = mapOf(root.wallet);
  const fees = mapOf(root.fees);
  const banks = mapsOf(root.banks).map((bank) => ({ code: textOr(bank.code, ''), name: textOr(bank.name, '') }));
  const storedCode = textOr(wallet.payout_bank_code, '');
  return {
    currency: textOr(wallet.currency, 'KES'),
    available: numberOr(wallet.available_balance, 0),
    pendingPayout: numberOr(wallet.pending_payout_balance, 0),
    totalCollected: numberOr(wallet.total_collected, 0),
    totalWithdrawn: numberOr(wallet.total_withdrawn, 0),
    collectionFeePercent: numberOr(fees.collection_fee_percent, 2.5),
    cardFeePercent: numberOr(fees.card_fee_percent, 3.5),
    collectionMode: textOr(root.collection_mode, 'platform_wallet'),
    ledger: mapsOf(root.recent_ledger),
    withdrawals: mapsOf(root.recent_withdrawals),
    banks,
    payout: {
      method: wallet.payout_method === 'bank' ? 'bank' : 'mpesa',
      bankCode: storedCode === '' && banks.length > 0 ? banks[0].code : storedCode,
      phone: textOr(wallet.payout_phone, ''),
      accountNumber: textOr(wallet.payout_account_number, ''),
      accountName: textOr(wallet.payout_account_name, ''),
    },
    frozen: wallet.is_payout_frozen === true,
    minWithdrawal: numberOr(fees.min_withdrawal_amount, 100),
    flatFee: numberOr(fees.withdrawal_flat_fee, 0),
  };
}

/** The name of the first bank with the code; empty when none has it. */
export function bankNameOf(banks: readonly PayoutBank[], code: string): string {
  return banks.find((bank) => bank.code === code)?.name ?? '';
}

export interface PayoutDestination {
  phone: string | null;
  bankCode: string | null;
  bankName: string | null;
  accountNumber: string | null;
  accountName: string;
}

/** Where a payout goes as the two requests send it: trimmed fields, those of the other method null. */
export function payoutDestination(form: PayoutStart, banks: readonly PayoutBank[]): PayoutDestination {
  const bank = form.method === 'bank';
  return {
    phone: bank ? null : form.phone.trim(),
    bankCode: bank ? form.bankCode : null,
    bankName: bank ? bankNameOf(banks, form.bankCode) : null,
    accountNumber: bank ? form.accountNumber.trim() : null,
    accountName: form.accountName.trim(),
  };
}
