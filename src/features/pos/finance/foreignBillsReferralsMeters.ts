/*
 * Registers one framed group of three point-of-sale sections: dollar bills owed to suppliers,
 * commissions owed to referrers, and sub-meter readings. Inputs are addressed by position, so
 * inputAmount(1, …) and texts[1] both mean the second field of the same section, and reordering
 * the inputs means renumbering them. The moduleColumns are the fields of the section's table,
 * while the derived figures are worked from a row by the functions of financeFormulas. A bill
 * moves from open_payable to settled and a referral from unpaid to paid; a meter reading has no
 * row action. Nothing is exported, so the group exists only once this module has been imported.
 */
import { palette } from '../../../core/theme/palette';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { BASE_CURRENCY, fixedColumn, type ColumnFormula } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { inputAmount, readAmount } from '../../../shared/moduleSheets/industry/industryInputs';
import { fxGainOrLoss, meteredBill, meteredUnits, netPayout } from './financeFormulas';

/**
 * Row fields arrive as unknown, so they are converted before they reach a formula. Number(null) is
 * 0 but Number(undefined) is NaN, so a field absent from the row spoils the figure without raising
 * an error.
 */
const n = (value: unknown) => Number(value);

/** The current reading, which may not be below the previous one. */
const currentReading: ColumnFormula = (texts) => {
  // The positions are those of the meter section's inputs, 1 for Prev and 2 for Cur, so this
  // function fits no other section here.
  const previous = readAmount(texts[1] ?? '', 'any');
  const current = readAmount(texts[2] ?? '', 'any');
  // Null means there is no usable reading. Equal readings pass and stand for no use: after 1000,
  // both 1250 and 1000 are accepted, while 999 gives null.
  return previous === null || current === null || current < previous ? null : current;
};

// Supplier bills payable in dollars, booked at one rate and settled at another; commissions owed to outside
// brokers, paid net of withholding tax; and stall meter readings billed by use plus a standing charge.
registerIndustryMember({
  key: 'fx_brokers_meters',
  host: 'pos',
  title: 'Foreign FX Bills, Referral Brokers & Utility Sub-Meters',
  look: 'framed',
  sections: [
    {
      table: 'foreign_vendor_bills',
      inputs: [
        { label: 'Foreign Supplier', prefill: 'Dubai Electronics FZE', keepsText: true, width: { share: 2 } },
        { label: 'USD Amt', keyboard: 'decimal', prefill: '2000', keepsText: true },
        { label: '/USD', inBaseCurrency: 'before', keyboard: 'decimal', prefill: '129.5', keepsText: true },
      ],
      inputRows: [[0, 1, 2]],
      button: 'Book Foreign USD Vendor Bill (FX-SET)',
      buttonIcon: 'currency_exchange_rounded',
      listOperation: 'getForeignVendorBillsMobile',
      recordOperation: 'bookForeignVendorBillMobile',
      number: { column: 'ref_number', prefix: 'FX-SET-' },
      idPrefix: 'fxset_',
      partyColumn: 'supplier_name',
      moduleColumns: [
        fixedColumn('foreign_currency', 'TEXT', 'USD', 'bound'),
        { name: 'foreign_amount', type: 'REAL', default: 0, value: inputAmount(1, 'above_zero'), written: 'bound' },
        { name: 'booking_rate', type: 'REAL', default: 129, value: inputAmount(2, 'above_zero'), written: 'bound' },
        // Booked and settled at one rate until the bill is settled.
        { name: 'settlement_rate', type: 'REAL', default: 129, value: inputAmount(2, 'above_zero'), written: 'bound' },
        { name: 'base_currency', type: 'TEXT', default: 'KES', value: BASE_CURRENCY, written: 'bound' },
        fixedColumn('status', 'TEXT', 'open_payable'),
      ],
      currency: false,
      derived: {
        // The settlement rate is read from the row, so the figure follows the rate that settling
        // writes. For 2000 dollars booked at 129.5 and settled at 131, the rates differ by 1.5 a
        // dollar, which is 3000 in base currency.
        fx_gain_or_loss: (row) => fxGainOrLoss(n(row.foreign_amount), n(row.booking_rate), n(row.settlement_rate)),
      },
      tile: {
        title: [{ column: 'ref_number' }, ' · ', { column: 'supplier_name' }],
        subtitle: [{ column: 'foreign_currency' }, ' ', { column: 'foreign_amount', show: { decimals: 0 } }, ' @ ', { column: 'booking_rate', show: 'shortest' }],
        trailing: [],
        titleWeight: 700,
        trailingWeight: 800,
      },
      // Settled at the rate the input holds at the press, as typed.
      rowAction: {
        label: 'Settle FX',
        operation: 'settleForeignVendorBillMobile',
        // Settling changes the status this tests, so a settled bill is no longer offered the
        // action and its settlement rate is not written a second time from here.
        offered: (row) => row.status === 'open_payable',
        // The row is ignored because the new rate comes from the /USD field, the same one that
        // books new bills. It has to hold the settlement rate, not the booking rate of the next
        // bill, when the action is pressed.
        change: (_, texts) => {
          const rate = readAmount(texts[2] ?? '', 'above_zero');
          // An unreadable rate, or one not above zero, gives null in place of a change. Otherwise
          // status and rate travel in one change, so a settled row carries the rate it was settled
          // at.
          return rate === null ? null : { status: 'settled', settlement_rate: rate };
        },
        // This reads the derived fx_gain_or_loss, not a column of the table, so the row passed in
        // must already carry the derived figures.
        doneText: (row) => `FX ${fixedDecimals(n(row.fx_gain_or_loss), 0)}`,
      },
    },
    {
      table: 'external_referral_payouts',
      // The 5% here and in the tile's subtitle is plain text, not read from wht_percent. A change
      // of that column's value needs both texts changed with it.
      heading: () => 'External Referral Brokers & 5% WHT (AGT)',
      inputs: [
        { label: 'External Referrer / Broker *', required: true, width: { share: 2 } },
        { label: 'Sale', inBaseCurrency: true, keyboard: 'decimal', prefill: '100000', keepsText: true },
      ],
      inputRows: [[0, 1]],
      button: 'Log External Referral Commission (AGT)',
      buttonIcon: 'handshake_rounded',
      listOperation: 'getExternalReferralsMobile',
      recordOperation: 'logExternalReferralMobile',
      number: { column: 'referral_number', prefix: 'AGT-' },
      idPrefix: 'agt_',
      partyColumn: 'agent_name',
      moduleColumns: [
        { name: 'referred_sale_amount', type: 'REAL', default: 0, value: inputAmount(1, 'above_zero'), written: 'bound' },
        fixedColumn('commission_percent', 'REAL', 5, 'bound'),
        fixedColumn('wht_percent', 'REAL', 5, 'bound'),
        fixedColumn('status', 'TEXT', 'unpaid'),
      ],
      currency: true,
      derived: {
        // Both percentages come from the row, so a recorded referral keeps its own if the fixed
        // values above change. Commission goes before withholding tax; since both are 5 now,
        // swapping the two would not show in the figures until one of them changes.
        net_payout: (row) => netPayout(n(row.referred_sale_amount), n(row.commission_percent), n(row.wht_percent)),
      },
      tile: {
        title: [{ column: 'referral_number' }, ' · ', { column: 'agent_name' }],
        subtitle: ['Net (after 5% WHT): ', { column: 'currency' }, ' ', { column: 'net_payout', show: { decimals: 0 } }],
        trailing: [],
        titleWeight: 700,
        mark: { icon: 'check', color: palette.emerald600 },
      },
      rowAction: { label: 'Pay Net', operation: 'settleExternalReferralMobile', whenStatus: 'unpaid', set: { status: 'paid' } },
    },
    {
      table: 'utility_sub_meters',
      heading: () => 'Utility Sub-Meter Reading & Billing (MTR)',
      inputs: [
        { label: 'Stall / Sub-Tenant', prefill: 'Stall B-04', keepsText: true, width: { share: 2 } },
        { label: 'Prev', keyboard: 'decimal', prefill: '1000', keepsText: true },
        { label: 'Cur', keyboard: 'decimal', prefill: '1250', keepsText: true },
      ],
      inputRows: [[0, 1, 2]],
      button: 'Record Reading & Bill Sub-Meter (MTR)',
      buttonIcon: 'electric_meter_rounded',
      listOperation: 'getUtilitySubMetersMobile',
      recordOperation: 'recordUtilitySubMeterMobile',
      number: { column: 'reading_number', prefix: 'MTR-' },
      idPrefix: 'mtr_',
      partyColumn: 'stall_name',
      moduleColumns: [
        { name: 'previous_reading', type: 'REAL', default: 0, value: inputAmount(1, 'any'), written: 'bound' },
        { name: 'current_reading', type: 'REAL', default: 0, value: currentReading, written: 'bound' },
        fixedColumn('tariff_per_unit', 'REAL', 28.5, 'bound'),
        {
          name: 'standing_charge', type: 'REAL', default: 500, value: 1000, written: 'bound',
          defaultDiffers: 'the sheet bills a standing charge of 1000; the column keeps the older 500',
        },
      ],
      currency: true,
      derived: {
        // Use is worked from the two readings each time, so there is no separate units column to
        // keep in step with them. The prefilled 1000 and 1250 are 250 units apart.
        units: (row) => meteredUnits(n(row.previous_reading), n(row.current_reading)),
        // The units are worked again here instead of being read from row.units, so this entry does
        // not depend on the order of the derived figures. For 250 units at 28.5 the use comes to
        // 7125, and the standing charge of 1000 that the sheet writes makes it 8125.
        total_bill: (row) => meteredBill(meteredUnits(n(row.previous_reading), n(row.current_reading)), n(row.tariff_per_unit), n(row.standing_charge)),
      },
      tile: {
        title: [{ column: 'reading_number' }, ' · ', { column: 'stall_name' }],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_bill', show: { decimals: 0 } }],
        // The colour does not depend on the row, so a bill looks the same whatever its amount.
        trailingColor: () => palette.emerald600,
        titleWeight: 700,
        trailingWeight: 800,
      },
    },
  ],
});
