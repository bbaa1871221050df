/*
 * Feeds raw server entries to the row builders and checks the exact texts, colours and icons that
 * come out, including the defaults for missing fields. Fee percents and dates are checked on their
 * own at the end. The time zone is fixed for the whole file because dates are printed in local
 * time.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../../core/theme/palette';
import { inTimeZone } from '../../testing/timeZone';
import { walletDateText } from './walletDateText';
import { ledgerRow, percentText, withdrawalRow } from './walletRows';

// Nairobi is UTC+3 all year, so the conversions below give the same clock time on any machine.
// Times without a zone are read as local and keep their hour.
inTimeZone('Africa/Nairobi');

// A fee of 0 leaves out the gross line, while 100 gross with a 2.5 fee shows it next to the net
// 97.50. An entry without a direction counts as money out, and a missing date still takes up an
// empty first line.
describe('a collections row', () => {
  it.each([
    {
      case: 'money in without a fee',
      entry: { direction: 'credit', net_amount: 1234567.891, fee_amount: 0, gross_amount: 1234567.891, customer_label: 'Amina', created_at: '2025-03-05T09:07:00', balance_after: 5 },
      row: { moneyIn: true, title: 'Amina', lines: ['05 Mar 2025 · 09:07'], amount: '+KES 1,234,567.89', balance: 'Bal: KES 5.00' },
    },
    {
      case: 'money in with a fee, in its own currency',
      entry: { direction: 'credit', net_amount: 97.5, fee_amount: 2.5, gross_amount: 100, currency: 'USD', type: 'card_collection', created_at: 'yesterday' },
      row: { moneyIn: true, title: 'card_collection', lines: ['yesterday', 'Gross USD 100.00 · Fee USD 2.50'], amount: '+USD 97.50', balance: 'Bal: USD 0.00' },
    },
    {
      case: 'no direction, no title and no date',
      entry: { net_amount: 300 },
      row: { moneyIn: false, title: 'Wallet Entry', lines: [''], amount: '-KES 300.00', balance: 'Bal: KES 0.00' },
    },
  ])('$case', ({ entry, row }) => {
    // KES is only the fallback here: the USD entry keeps its own currency in the amount, the
    // balance and the fee line.
    expect(ledgerRow(entry, 'KES')).toEqual(row);
  });
});

// Failed and rejected share the red but not the icon. A missing status reads as pending approval,
// and an unknown one gets the same amber clock with its own words in the chip.
describe('a withdrawals row', () => {
  it.each([
    { status: 'failed', color: palette.red600, icon: 'waiting', chip: 'FAILED' },
    { status: 'rejected', color: palette.red600, icon: 'refused', chip: 'REJECTED' },
    { status: 'completed', color: palette.emerald600, icon: 'done', chip: 'COMPLETED' },
    { status: undefined, color: palette.amber600, icon: 'waiting', chip: 'PENDING APPROVAL' },
    { status: 'on_hold_review', color: palette.amber600, icon: 'waiting', chip: 'ON HOLD REVIEW' },
  ])('status $status is $chip', ({ status, color, icon, chip }) => {
    expect(withdrawalRow({ status }, 'KES')).toMatchObject({ color, icon, chip });
  });

  it('names a bank payout by bank and account, an M-Pesa one by phone, with the receipt and note lines only when given', () => {
    // No bank name is given, so the title falls back to "Bank". The seconds are cut, not rounded:
    // 00:05:59 shows as 00:05.
    const bank = withdrawalRow({ payout_method: 'bank', destination_account_number: '0123', reference: 'WD-7', created_at: '2025-01-01 00:05:59', external_reference: 'QK12', net_disbursement: 970, currency: 'UGX' }, 'KES');
    expect(bank).toMatchObject({ title: 'Bank · 0123', lines: ['WD-7 · 01 Jan 2025 · 00:05', 'Receipt: QK12'], amount: 'UGX 970.00' });
    const mpesa = withdrawalRow({ payout_method: 'mpesa', destination_phone: '0712345678', admin_notes: 'Paid late' }, 'KES');
    // With neither reference nor date, the first line is just the separator.
    expect(mpesa).toMatchObject({ title: 'M-Pesa · 0712345678', lines: [' · ', 'Note: Paid late'], amount: 'KES 0.00' });
  });
});

describe('texts', () => {
  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [0, '0.0'],
    [1.25, '1.25'],
  ])('the fee %s reads %s', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });

  it('converts a time with a zone to the phone\'s own', () => {
    expect(walletDateText('2025-03-05T06:07:00Z')).toBe('05 Mar 2025 · 09:07');
    // 23:30 at -02:00 is 01:30 UTC on the next day, and three hours more make 04:30 on 06 Mar.
    expect(walletDateText('2025-03-05T23:30:00-02:00')).toBe('06 Mar 2025 · 04:30');
  });

  // Text that can't be parsed comes back unchanged, and so does a number once it has become text.
  it.each([
    [undefined, ''],
    [null, ''],
    ['2024-12-31T23:59:00', '31 Dec 2024 · 23:59'],
    ['not a date', 'not a date'],
    [20250305, '20250305'],
  ])('the date %j shows as "%s"', (value, text) => {
    expect(walletDateText(value)).toBe(text);
  });
});
