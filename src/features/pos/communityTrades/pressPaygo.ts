import { readDecimal } from '../../../shared/decimalText';
import { inputText } from '../../../shared/moduleSheets/industry/industryInputs';
import { fixedColumn, type RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import type { WorkedPress } from '../../../shared/moduleSheets/industry/workedRowAction';

/**
 * A display token: "TOK-" and the last eight digits of a millisecond count (the account's id at
 * enrolment, the clock at a top-up), leading zeros kept. A reference shown to the customer, not an
 * unlock code.
 */
export const displayToken = (ms: number | string): string => `TOK-${String(ms).replace(/\D/g, '').slice(-8).padStart(8, '0')}`;

/** What is left to pay on a device; 0 once it is owned. */
export const remainingOnDevice = (row: RowRecord): number => Math.max(Number(row.contract_price) - Number(row.paid_to_date), 0);

/** The serial trimmed and in capitals; a blank one writes no account. */
export const deviceSerial = (texts: readonly string[]): string | null => (texts[1] ?? '').trim().toUpperCase() || null;

/** A deposit as typed: any number from 0; empty text or text that is no number writes no account. */
export const depositAmount = (texts: readonly string[]): number | null => {
  const deposit = readDecimal(texts[2] ?? '');
  return deposit !== null && deposit >= 0 ? deposit : null;
};

/** One top-up: the amount asked for, never past the device's price, and a new token from the press's clock. */
export function topUp(row: RowRecord, _texts: readonly string[], press: WorkedPress): Record<string, number | string> | null {
  if (press.amount === undefined || !(press.amount > 0)) return null;
  return {
    paid_to_date: Math.min(Number(row.contract_price), Number(row.paid_to_date) + press.amount),
    last_token: displayToken(Math.floor(press.nowMs)),
  };
}

// Print-shop estimates that move from awaiting the client's proof to printed and billed; and
// pay-as-you-go solar device accounts paid off in top-ups, each handing out a new display token until
// the device is owned. Only money the cashier enters is recorded: the deposit and every top-up.
registerIndustryMember({
  key: 'press_paygo',
  host: 'pos',
  title: 'Printing Press (PRT-EST) & PAYGO Solar Tokens (PAYG-SOL)',
  look: 'framed',
  sections: [
    {
      table: 'printing_press_estimates',
      inputs: [{ label: 'Client' }, { label: 'Print Job', prefill: 'Outdoor Flex Banner', keepsText: true }],
      button: '+ Est',
      listOperation: 'getPrintingPressEstimatesMobile',
      recordOperation: 'createPrintingPressEstimateMobile',
      number: { column: 'estimate_number', prefix: 'PRT-EST-' },
      idPrefix: 'prt_',
      partyColumn: 'client_name',
      moduleColumns: [
        { name: 'job_title', type: 'TEXT', value: inputText(1), written: 'bound' },
        { name: 'total_estimate', type: 'REAL', default: 0, value: 25100, written: 'bound', defaultDiffers: 'every estimate is the fixed 25100; the table has no price of its own' },
        fixedColumn('status', 'TEXT', 'awaiting_proof'),
      ],
      currency: true,
      tile: {
        title: [{ column: 'estimate_number' }, ' · ', { column: 'client_name' }, ' (', { column: 'job_title' }, ')'],
        trailing: [],
      },
      rowAction: {
        label: 'Proof & Bill',
        operation: 'approveAndBillPrintingEstimateMobile',
        whenStatus: 'awaiting_proof',
        set: { status: 'printed_billed' },
        statusText: () => 'Billed',
      },
    },
    {
      table: 'paygo_asset_accounts',
      inputs: [
        { label: 'Customer' },
        // The serial stays for the next account; nothing stops two accounts on one serial.
        { label: 'Device Serial', prefill: 'SOL-200W-4419', keepsText: true },
        // Checked before anything is written: a deposit that does not read leaves every field as typed.
        { label: 'Deposit', inBaseCurrency: true, keyboard: 'decimal', prefill: '6000', keepsText: true, required: true, amount: 'zero_or_more' },
      ],
      inputRows: [[0, 1], [2]],
      buttonAtRowEnd: true,
      button: 'Enroll',
      listOperation: 'getPaygoAssetAccountsMobile',
      recordOperation: 'enrollPaygoAssetAccountMobile',
      number: { column: 'account_number', prefix: 'PAYG-SOL-' },
      idPrefix: 'payg_',
      partyColumn: 'customer_name',
      moduleColumns: [
        { name: 'device_serial', type: 'TEXT', value: deviceSerial, written: 'bound' },
        fixedColumn('contract_price', 'REAL', 36000, 'bound'),
        { name: 'paid_to_date', type: 'REAL', default: 0, value: depositAmount, written: 'bound' },
        // From the id the account is stored under, so the two always agree.
        { name: 'last_token', type: 'TEXT', default: '', value: () => (id: string) => displayToken(id), written: 'bound' },
      ],
      currency: true,
      derived: { remaining: remainingOnDevice },
      tile: {
        title: [{ column: 'account_number' }, ' · ', { column: 'customer_name' }, ' (', { column: 'last_token' }, ')'],
        trailing: [],
      },
      rowAction: {
        label: 'Mint Token',
        operation: 'topUpPaygoAccountMobile',
        offered: (row) => Number(row.remaining) > 0,
        askAmount: { title: 'Mint Token', label: 'Top-up', inBaseCurrency: true, prefill: '1500', rule: 'above_zero' },
        change: topUp,
        doneText: () => 'Owned',
      },
    },
  ],
});
