/*
 * Checks how walletView reads answers that are incomplete or of the wrong shape: it must return a
 * usable wallet with defaults and not throw. The cases also fix which values are taken strictly
 * and which are converted to text.
 */
import { describe, expect, it } from 'vitest';
import { walletView } from './walletView';

describe('the wallet answer', () => {
  it.each([
    ['an answer without a wallet object', { fees: {} }],
    ['an answer that is a list', [{ wallet: { available_balance: 5 } }]],
    ['numbers sent as text', { wallet: { available_balance: '500', pending_payout_balance: '1', total_collected: null } }],
  ])('%s reads as an empty KES wallet on the platform with 2.5 and 3.5 percent', (_case, answer) => {
    // A balance of "500" sent as text counts as 0, not 500, because numbers are not parsed from
    // strings.
    expect(walletView(answer)).toMatchObject({
      currency: 'KES', available: 0, pendingPayout: 0, totalCollected: 0, totalWithdrawn: 0,
      collectionMode: 'platform_wallet', collectionFeePercent: 2.5, cardFeePercent: 3.5, minWithdrawal: 100, flatFee: 0,
      ledger: [], withdrawals: [], banks: [], frozen: false,
    });
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('is_payout_frozen %j pauses payouts: %s', (value, frozen) => {
    expect(walletView({ wallet: { is_payout_frozen: value } }).frozen).toBe(frozen);
  });

  it('starts the sheets from the stored account, the first bank standing in for a missing code', () => {
    const banks = [{ code: '68', name: 'Equity Bank' }, { code: 11, name: 'Co-op' }, 'not a bank'];
    // No code is stored, so the first bank's "68" is used; the numeric account 12345 becomes text.
    expect(walletView({ banks, wallet: { payout_method: 'bank', payout_account_number: 12345, payout_account_name: 'Duka' } }).payout).toEqual({
      method: 'bank', bankCode: '68', phone: '', accountNumber: '12345', accountName: 'Duka',
    });
    // The method is compared exactly, so "Bank" falls back to mpesa. A stored code is kept even if
    // no listed bank has it.
    expect(walletView({ banks, wallet: { payout_method: 'Bank', payout_bank_code: '99' } }).payout).toMatchObject({ method: 'mpesa', bankCode: '99' });
    // The numeric code 11 becomes "11", and the entry that is not an object is dropped.
    expect(walletView({ banks }).banks).toEqual([{ code: '68', name: 'Equity Bank' }, { code: '11', name: 'Co-op' }]);
  });

  it('keeps only the objects of the lists', () => {
    const view = walletView({ recent_ledger: [{ net_amount: 1 }, null, 3], recent_withdrawals: 'none' });
    expect([view.ledger, view.withdrawals]).toEqual([[{ net_amount: 1 }], []]);
  });
});
