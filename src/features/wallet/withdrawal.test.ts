/*
 * Covers the withdrawal rules from opening the sheet to the body that is sent. Views are made by
 * walletView from small answers, so its defaults, such as the minimum of 100, apply unless a case
 * overrides them. The amounts sit close to the limits, where rounding or a strict comparison
 * decides the result.
 */
import { describe, expect, it } from 'vitest';
import { walletView } from './walletView';
import { centsDown, openWithdrawal, receivedOf, withdrawalBody, withdrawalProblem, type WithdrawalForm } from './withdrawal';

const BANKS = [{ code: '68', name: 'Equity Bank' }, { code: '01', name: 'KCB Bank' }];
/**
 * The extra keys are spread last, so a wallet passed in replaces the whole wallet object. That is
 * why the paused cases state the balance again.
 */
const withBalance = (available: number, more: Record<string, unknown> = {}) => walletView({ wallet: { available_balance: available }, banks: BANKS, ...more });

/**
 * By default this form passes the check against the balance used below, so a case changes only
 * what it is about. The spaces around the name are there to show that the body trims it.
 */
const form = (change: Partial<WithdrawalForm> = {}): WithdrawalForm => ({
  method: 'mpesa', bankCode: '', phone: '0712345678', accountNumber: '', accountName: ' Amina Otieno ', amount: '500', ...change,
});

// From 1,000 up, the sheet opens with whole units, so 1999.99 gives 1999. Below that it keeps two
// decimals, as 999.99 does. A balance of 99.99 misses the default minimum by one cent.
describe('opening the withdrawal sheet', () => {
  it.each([
    { case: '99.99 without fees', view: withBalance(99.99), opening: { kind: 'belowMinimum', message: 'Available balance (KES 99.99) is below the minimum withdrawal (KES 100.00).' } },
    { case: 'payouts paused', view: withBalance(5000, { wallet: { available_balance: 5000, is_payout_frozen: true } }), opening: { kind: 'paused' } },
    { case: '"true" as text', view: withBalance(5000, { wallet: { available_balance: 5000, is_payout_frozen: 'true' } }), opening: { kind: 'open', amount: '5000' } },
    { case: '999.99', view: withBalance(999.99), opening: { kind: 'open', amount: '999.99' } },
    { case: 'exactly 1,000', view: withBalance(1000), opening: { kind: 'open', amount: '1000' } },
    { case: '1,234.56, rounded down', view: withBalance(1234.56), opening: { kind: 'open', amount: '1234' } },
    { case: '1,999.99, rounded down', view: withBalance(1999.99), opening: { kind: 'open', amount: '1999' } },
    { case: '500.009, never above the balance', view: withBalance(500.009), opening: { kind: 'open', amount: '500.00' } },
  ])('$case', ({ view, opening }) => {
    expect(openWithdrawal(view)).toEqual(opening);
  });

  // 1234.56 * 100 lands just below 123456, so flooring alone gives 1234.55; the correction tries
  // one cent more and keeps it because 1234.56 does not exceed the amount. For 999.999 that extra
  // cent would make 1000, which is too much, so 999.99 stays.
  it.each([
    [1234.56, '1234.56'],
    [0.3, '0.30'],
    [999.999, '999.99'],
    [617.28, '617.28'],
    [0, '0.00'],
  ])('%s in cents, rounded down, is %s', (amount, text) => {
    expect(centsDown(amount)).toBe(text);
    expect(Number(text)).toBeLessThanOrEqual(amount);
  });
});

describe('submitting a withdrawal', () => {
  const view = withBalance(1234.56);
  // Letters and blanks read as 0 and so fail the minimum first. The phone is measured after
  // trimming: " 07123456 " has 10 characters, but only 8 count and 9 are needed. The whole balance
  // passes because only a larger amount is refused.
  it.each([
    { case: 'letters in the amount', change: { amount: 'abc' }, problem: 'Minimum withdrawal is KES 100.00.' },
    { case: 'a blank amount', change: { amount: '  ' }, problem: 'Minimum withdrawal is KES 100.00.' },
    { case: 'the rounded balance over 1,000', change: { amount: '1235' }, problem: 'Amount exceeds available balance.' },
    { case: 'an 8-character phone', change: { phone: ' 07123456 ' }, problem: 'Enter a valid Safaricom M-Pesa number.' },
    { case: 'a bank with a blank account number', change: { method: 'bank' as const, bankCode: '68', accountNumber: '  ' }, problem: 'Select a bank and enter account number.' },
    { case: 'a bank account with no bank', change: { method: 'bank' as const, bankCode: '', accountNumber: '0123' }, problem: 'Select a bank and enter account number.' },
    { case: 'the whole balance to a 9-character phone', change: { amount: '1234.56', phone: '071234567' }, problem: null },
    { case: 'a bank and account with no holder name', change: { method: 'bank' as const, bankCode: '68', accountNumber: '0123', accountName: '' }, problem: null },
  ])('$case: $problem', ({ change, problem }) => {
    expect(withdrawalProblem(form(change), view)).toBe(problem);
  });

  it('sends the amount as typed, before any fee, with the other method\'s fields null', () => {
    const fee = withBalance(1000, { fees: { withdrawal_flat_fee: 150 } });
    // The fee of 150 leaves the amount at 120, since it affects only what is shown as received.
    expect(withdrawalBody(form({ amount: ' 120 ', phone: ' 0712345678 ' }), fee)).toEqual({
      amount: 120, payout_method: 'mpesa', destination_phone: '0712345678', destination_bank_code: null, destination_bank_name: null, destination_account_number: null, destination_account_name: 'Amina Otieno',
    });
    // 120 - 150 would be -30, so the result is held at 0; 400 - 150 gives the 250 below.
    expect(receivedOf(form({ amount: '120' }), fee)).toBe(0);
    expect(receivedOf(form({ amount: '400' }), fee)).toBe(250);
  });

  it('sends a bank code that no bank has, with an empty bank name', () => {
    const body = withdrawalBody(form({ method: 'bank', bankCode: '99', accountNumber: ' 0123 ' }), view);
    // Comparing the entries also checks the order of the keys, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(body)).toEqual([
      ['amount', 500], ['payout_method', 'bank'], ['destination_phone', null], ['destination_bank_code', '99'],
      ['destination_bank_name', ''], ['destination_account_number', '0123'], ['destination_account_name', 'Amina Otieno'],
    ]);
    // Codes are compared as text, so the leading zero in "01" matters for finding the bank.
    expect(withdrawalBody(form({ method: 'bank', bankCode: '01', accountNumber: '1' }), view).destination_bank_name).toBe('KCB Bank');
  });
});
