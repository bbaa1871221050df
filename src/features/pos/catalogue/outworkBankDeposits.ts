/*
 * Declares two record sections for the point of sale, outwork orders and bank deposit slips, and
 * registers them together as one member when the module is imported. Each section is plain data
 * plus small functions that take the typed texts as an array in the order of `inputs`, so each
 * index into `texts` depends on that order. A null from an amount column refuses the whole record.
 * The margin and the deposit total are not among the written columns; they are worked out from the
 * row's own amounts.
 */
import { palette } from '../../../core/theme/palette';
import { decimalOrZero } from '../../../shared/decimalText';
import type { IndustrySection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Work sent out to a specialist lab for a customer, with what the lab charges the shop and what the shop
// charges back, until it returns; and the day's cash-up taken to the bank.

export const DEFAULT_VENDOR = 'Specialist Lab';
/**
 * Serves both as the field's prefill and as the fallback for an emptied field, so both routes
 * store the same account. The vendor differs: its prefill is a longer text than DEFAULT_VENDOR,
 * which appears only once the field is emptied.
 */
export const DEFAULT_BANK_ACCOUNT = '1010 Business Bank Account';

/** A typed amount that may be 0 (not a number counts as 0) but never below; null refuses the record. */
const notBelowZero = (text: string): number | null => {
  // Callers must compare the result with null and not test for falsiness, because 0 is a valid
  // amount: 'abc' gives 0 and is kept, '-1' gives null.
  const amount = decimalOrZero(text);
  return amount < 0 ? null : amount;
};

/** Cash and cheques as typed: neither below 0, and together above 0; else null (no slip). */
export function depositAmounts(texts: readonly string[]): { cash: number; cheques: number } | null {
  // Positions 2 and 3 are the Cash and Cheques fields of the deposit section; a missing text reads
  // as empty and so as 0.
  const cash = notBelowZero(texts[2] ?? '');
  const cheques = notBelowZero(texts[3] ?? '');
  // Each amount is tested on its own before the sum, so cheques cannot cover negative cash: '-100'
  // with '500' would add up to 400 but still gives null.
  if (cash === null || cheques === null || cash + cheques <= 0) return null;
  return { cash, cheques };
}

/**
 * The texts run customer, vendor, specification, cost, price (0 to 4); moving an input means
 * changing `inputRows`, `party` and the column functions with it. An order starts as 'sent_out',
 * and the row action applies only in that status, moving it to 'returned_ready'.
 */
const outwork: IndustrySection = {
  table: 'external_outwork_orders',
  inputs: [
    { label: 'Customer Name', keepsText: true },
    { label: 'Specialist Lab / Vendor', prefill: 'Specialist Optical / Machining Lab', keepsText: true },
    { label: 'Outwork Specification *', required: true },
    { label: 'Lab Cost', keyboard: 'decimal', prefill: '2500', inBaseCurrency: true, keepsText: true },
    { label: 'Client Price', keyboard: 'decimal', prefill: '4500', inBaseCurrency: true, keepsText: true },
  ],
  inputRows: [[0, 1], [2], [3, 4]],
  button: 'Dispatch External Outwork (OUT)',
  buttonIcon: 'precision_manufacturing_rounded',
  listOperation: 'getExternalOutworkOrdersMobile',
  recordOperation: 'createExternalOutworkOrderMobile',
  number: { column: 'outwork_number', prefix: 'OUT-' },
  idPrefix: 'out_',
  partyColumn: 'customer_name',
  party: (texts) => texts[0].trim() || 'Walk-in Client',
  columnOrder: [
    'id', 'tenant_id', 'outwork_number', 'customer_name', 'specialist_vendor_name', 'item_or_work_description',
    'vendor_cost', 'customer_charge', 'currency', 'status', 'created_at',
  ],
  moduleColumns: [
    { name: 'specialist_vendor_name', type: 'TEXT', value: (texts) => texts[1].trim() || DEFAULT_VENDOR, written: 'bound' },
    { name: 'item_or_work_description', type: 'TEXT', value: (texts) => texts[2].trim(), written: 'bound' },
    { name: 'vendor_cost', type: 'REAL', default: 0, value: (texts) => notBelowZero(texts[3]), written: 'bound' },
    { name: 'customer_charge', type: 'REAL', default: 0, value: (texts) => notBelowZero(texts[4]), written: 'bound' },
    { name: 'status', type: 'TEXT', default: 'sent_out', value: 'sent_out', written: 'literal' },
  ],
  currency: true,
  // A charge below the lab's cost is a loss the tile shows as it is ("-500").
  derived: { gross_margin: (row) => Number(row.customer_charge) - Number(row.vendor_cost) },
  tile: {
    title: [{ column: 'outwork_number' }, ' · ', { column: 'item_or_work_description' }],
    subtitle: [
      'Lab: ', { column: 'specialist_vendor_name' }, ' · Margin ', { column: 'currency' }, ' ', { column: 'gross_margin', show: { decimals: 0 } },
    ],
    trailing: [],
    mark: { icon: 'check', color: palette.emerald600 },
  },
  rowsShown: 4,
  rowAction: { label: 'Mark Back', whenStatus: 'sent_out', set: { status: 'returned_ready' } },
};

/**
 * Both amount columns call `depositAmounts` with the same texts, so they are either both numbers
 * or both null. The starting texts give cash 25000 and cheques 0, which passes because only the
 * sum must be above 0.
 */
const deposits: IndustrySection = {
  table: 'bank_deposit_slips',
  heading: () => 'Daily Cash-Up & Bank Deposit Slip (BNK-DEP)',
  inputs: [
    { label: 'Bank Account', prefill: DEFAULT_BANK_ACCOUNT, keepsText: true },
    { label: 'Teller / Agency Slip #' },
    { label: 'Cash', keyboard: 'decimal', prefill: '25000', inBaseCurrency: true, keepsText: true },
    { label: 'Cheques', keyboard: 'decimal', prefill: '0', inBaseCurrency: true, keepsText: true },
  ],
  inputRows: [[0, 1], [2, 3]],
  button: 'Record Bank Deposit Slip (BNK-DEP)',
  buttonIcon: 'account_balance_rounded',
  listOperation: 'getBankDepositSlipsMobile',
  recordOperation: 'recordBankDepositSlipMobile',
  number: { column: 'deposit_number', prefix: 'BNK-DEP-' },
  idPrefix: 'bdep_',
  partyColumn: 'bank_account_name',
  party: (texts) => texts[0].trim() || DEFAULT_BANK_ACCOUNT,
  moduleColumns: [
    { name: 'teller_ref', type: 'TEXT', default: '', value: (texts) => texts[1].trim(), written: 'bound' },
    { name: 'cash_amount', type: 'REAL', default: 0, value: (texts) => depositAmounts(texts)?.cash ?? null, written: 'bound' },
    { name: 'cheque_amount', type: 'REAL', default: 0, value: (texts) => depositAmounts(texts)?.cheques ?? null, written: 'bound' },
  ],
  currency: true,
  derived: { total_deposited: (row) => Number(row.cash_amount) + Number(row.cheque_amount) },
  tile: {
    title: [{ column: 'deposit_number' }, ' · ', { column: 'bank_account_name' }],
    // 'Teller' is only shown, never stored: a blank slip number stays '' in the row.
    subtitle: (row) => `Ref: ${row.teller_ref === '' || row.teller_ref === null ? 'Teller' : String(row.teller_ref)}`,
    trailing: [{ column: 'currency' }, ' ', { column: 'total_deposited', show: { decimals: 0 } }],
    trailingColor: () => palette.emerald600,
    leading: { icon: 'receipt_rounded', color: palette.teal600 },
  },
  rowsShown: 4,
};

registerIndustryMember({
  key: 'outwork_banking',
  host: 'pos',
  title: 'External Lab Outwork (OUT) & Bank Deposits (BNK-DEP)',
  look: 'framed',
  sections: [outwork, deposits],
});
