/*
 * Registers, on import, one framed group with two sections: counter sales of dollars and let units
 * with their monthly charges. A deal stores its amount, counter rate and mid rate, and its
 * settlement and profit are derived from those three. It has no row action, so nothing here
 * changes a deal once it is recorded. A unit does have one, which overwrites monthly_rent in
 * place, so the row holds the current rent and not the earlier ones.
 */
import { palette } from '../../../core/theme/palette';
import { BASE_CURRENCY, fixedColumn } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { inputAmount, inputText } from '../../../shared/moduleSheets/industry/industryInputs';
import { spreadProfit } from './financeFormulas';

/**
 * Besides satisfying the types, the conversion keeps the + in total_monthly an addition, since two
 * text values would be joined instead.
 */
const n = (value: unknown) => Number(value);

/** The bureau's mid rate in base-currency units per dollar, which every deal's spread is taken against. */
const FX_MID_RATE = 129;

// The bureau's counter, selling dollars to walk-in clients at the counter rate, and a property rent roll
// of let units whose rent a press raises by the unit's yearly escalation.
registerIndustryMember({
  key: 'fxbureau_rentroll',
  host: 'pos',
  title: 'FX Bureau Spread Desk (FX-BUR) & Property Rent Roll (PRP-RNT)',
  look: 'framed',
  sections: [
    {
      table: 'fx_bureau_counter_deals',
      inputs: [
        { label: 'USD Amt', keyboard: 'decimal', prefill: '500', keepsText: true },
        { label: 'Counter Rate', keyboard: 'decimal', prefill: '131.5', keepsText: true },
      ],
      button: 'Sell USD',
      listOperation: 'getFxBureauCounterDealsMobile',
      recordOperation: 'executeFxBureauCounterDealMobile',
      number: { column: 'deal_number', prefix: 'FX-BUR-' },
      idPrefix: 'fxb_',
      partyColumn: 'customer_name',
      // The sheet has no client input: every deal is a walk-in's.
      party: () => 'Walk-in FX Client',
      moduleColumns: [
        fixedColumn('deal_side', 'TEXT', 'sell_foreign', 'bound'),
        fixedColumn('foreign_currency', 'TEXT', 'USD', 'bound'),
        { name: 'foreign_amount', type: 'REAL', default: 0, value: inputAmount(0, 'above_zero'), written: 'bound' },
        { name: 'counter_rate', type: 'REAL', default: 131.5, value: inputAmount(1, 'above_zero'), written: 'bound' },
        fixedColumn('mid_rate', 'REAL', FX_MID_RATE, 'bound'),
        { name: 'base_currency', type: 'TEXT', default: 'KES', value: BASE_CURRENCY, written: 'bound' },
      ],
      currency: false,
      derived: {
        // The client's payment in base currency: the prefilled 500 dollars at 131.5 come to 65750.
        local_settlement: (row) => n(row.foreign_amount) * n(row.counter_rate),
        // The mid rate is read from the row and not from FX_MID_RATE, so a recorded deal keeps the
        // rate it was made against when the constant changes. At 131.5 against 129 the rates stand
        // 2.5 apart, which is 1250 over 500 dollars.
        spread_profit: (row) => spreadProfit(String(row.deal_side), n(row.foreign_amount), n(row.counter_rate), n(row.mid_rate)),
      },
      tile: {
        title: [{ column: 'deal_number' }, ' · ', { column: 'foreign_currency' }, ' ', { column: 'foreign_amount', show: { decimals: 0 } }, ' @ ', { column: 'counter_rate', show: { decimals: 2 } }],
        trailing: ['+', { column: 'base_currency' }, ' ', { column: 'spread_profit', show: { decimals: 0 } }],
        trailingColor: () => palette.emerald600,
        trailingWeight: 800,
      },
    },
    {
      table: 'property_lease_units',
      inputs: [
        { label: 'Shop / Unit' },
        { label: 'Tenant' },
        { label: 'Rent', keyboard: 'numeric', prefill: '65000', keepsText: true },
      ],
      button: '+ Unit',
      listOperation: 'getPropertyLeaseUnitsMobile',
      recordOperation: 'enrollPropertyLeaseUnitMobile',
      number: { column: 'unit_code', prefix: 'PRP-RNT-' },
      idPrefix: 'prp_',
      partyColumn: 'unit_label',
      moduleColumns: [
        { name: 'lessee_name', type: 'TEXT', value: inputText(1), written: 'bound' },
        { name: 'monthly_rent', type: 'REAL', default: 0, value: inputAmount(2, 'above_zero'), written: 'bound' },
        { name: 'monthly_cam', type: 'REAL', default: 0, value: 8500, written: 'bound', defaultDiffers: 'every unit of this sheet pays the service charge of 8500' },
        fixedColumn('escalation_pct', 'REAL', 7.5, 'bound'),
        fixedColumn('last_billed_ym', 'TEXT', ''),
      ],
      currency: true,
      derived: {
        // Rent of 65000 and the service charge of 8500 give 73500. Escalating raises only the rent
        // part, so this total grows by less than the escalation percentage.
        total_monthly: (row) => n(row.monthly_rent) + n(row.monthly_cam),
      },
      tile: {
        title: [{ column: 'unit_code' }, ' · ', { column: 'unit_label' }, ' (', { column: 'lessee_name' }, ')'],
        subtitle: ['Rent+CAM ', { column: 'currency' }, ' ', { column: 'total_monthly', show: { decimals: 0 } }, '/mo'],
        trailing: [],
      },
      // Compounds on every press, worked out by the database from the stored rent and percentage.
      rowAction: {
        label: 'Escalate +%',
        operation: 'escalatePropertyLeaseUnitMobile',
        // A unit has no finished state, so the action stays on offer after each press.
        offered: () => true,
        // An expression is sent instead of a number worked from the row on screen, so an
        // out-of-date row cannot undo an earlier raise. At 7.5 percent 65000 becomes 69875 and the
        // next press makes it 75115.625; nothing is rounded. The literals 1.0 and 100.0 keep the
        // division in floating point.
        change: () => ({ monthly_rent: { sql: 'monthly_rent * (1.0 + escalation_pct / 100.0)' } }),
      },
    },
  ],
});
