import { palette } from '../../../core/theme/palette';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import type { IndustrySection, SectionInput } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// The till's imprest box (vouchers paid out, a fixed float paid in) and the shift's cash counted by
// banknote. Only the counted total is kept, never the note counts.

export const FLOAT_SOURCE = '1010 Bank Replenishment';
export const FLOAT_AMOUNT = 10000;
export const NOTE_COUNT_WRONG = 'Whole notes only';

const WHOLE = /^[+-]?\d+$/;

/** A banknote count as typed: an empty field counts none; anything but a whole number is wrong (null). */
export function noteCount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return WHOLE.test(trimmed) ? Number(trimmed) : null;
}

const NOTES = [1000, 500, 200, 100] as const;

/** The cash the four note counts make; a wrong count adds nothing (its field says so and nothing is saved). */
export function notesTotal(texts: readonly string[]): number {
  return NOTES.reduce((total, note, i) => total + note * (noteCount(texts[i] ?? '') ?? 0), 0);
}

const noteInput = (note: number, prefill: string): SectionInput => ({
  label: `${note}×`,
  keyboard: 'numeric',
  prefill,
  keepsText: true,
  check: (text) => (noteCount(text) === null ? NOTE_COUNT_WRONG : null),
});

const vouchers: IndustrySection = {
  table: 'petty_cash_vouchers',
  inputs: [
    { label: 'Petty Cash Payee *', width: { share: 2 } },
    { label: 'Amount', keyboard: 'decimal', prefill: '850', inBaseCurrency: true, keepsText: true },
  ],
  inputRows: [[0, 1]],
  button: 'Issue PCV',
  buttonIcon: 'payments_rounded',
  fixedButton: {
    label: 'Replenish Float',
    icon: 'autorenew_rounded',
    values: { entry_type: 'imprest_replenish', payee_or_source: FLOAT_SOURCE, amount: FLOAT_AMOUNT },
  },
  listOperation: 'getPettyCashVouchersMobile',
  recordOperation: 'recordPettyCashEntryMobile',
  number: { column: 'voucher_number', prefix: 'PCV-' },
  idPrefix: 'pcv_',
  partyColumn: 'payee_or_source',
  columnOrder: ['id', 'tenant_id', 'voucher_number', 'entry_type', 'payee_or_source', 'amount', 'currency', 'created_at'],
  moduleColumns: [
    { name: 'entry_type', type: 'TEXT', default: 'voucher_payout', value: 'voucher_payout', written: 'bound' },
    {
      name: 'amount',
      type: 'REAL',
      default: 0,
      // A payout of 0 or less writes nothing; the payee still empties.
      value: (texts) => {
        const amount = decimalOrZero(texts[1]);
        return amount > 0 ? amount : null;
      },
      written: 'bound',
    },
  ],
  currency: true,
  tile: {
    title: [{ column: 'voucher_number' }, ' · ', { column: 'payee_or_source' }],
    // Money in carries "+", money out "-", each in the currency it was written in.
    trailing: (row) => `${row.entry_type === 'imprest_replenish' ? '+' : '-'}${row.currency} ${fixedDecimals(Number(row.amount), 0)}`,
    trailingColor: (row) => (row.entry_type === 'imprest_replenish' ? palette.emerald600 : palette.rose600),
  },
  rowsShown: 3,
};

const counts: IndustrySection = {
  table: 'shift_cash_counts',
  heading: (texts, currency) => `Shift Denomination Count (Total: ${currency} ${fixedDecimals(notesTotal(texts), 0)})`,
  inputs: [noteInput(1000, '10'), noteInput(500, '6'), noteInput(200, '5'), noteInput(100, '5')],
  inputRows: [[0, 1, 2, 3]],
  button: 'Save Shift Denomination Count (CSH-CNT)',
  buttonIcon: 'calculate_rounded',
  listOperation: 'getShiftCashCountsMobile',
  recordOperation: 'recordShiftCashCountMobile',
  number: { column: 'count_number', prefix: 'CSH-CNT-' },
  idPrefix: 'ccnt_',
  partyColumn: 'cashier_name',
  party: () => 'Shift Cashier',
  // Any total is kept, 0 and below too.
  moduleColumns: [{ name: 'counted_total', type: 'REAL', default: 0, value: notesTotal, written: 'bound' }],
  currency: true,
  tile: {
    title: [{ column: 'count_number' }, ' · ', { column: 'cashier_name' }],
    trailing: [{ column: 'currency' }, ' ', { column: 'counted_total', show: { decimals: 0 } }],
    trailingColor: () => palette.emerald600,
  },
  rowsShown: 3,
};

registerIndustryMember({
  key: 'pettycash_cashcount',
  host: 'pos',
  title: 'Petty Cash Imprest Box (PCV) & Shift Cash Count',
  look: 'framed',
  sections: [vouchers, counts],
});
