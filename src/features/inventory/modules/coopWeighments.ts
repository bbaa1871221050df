import { fixedColumn } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { inputMeasure } from '../../../shared/moduleSheets/industry/industryInputs';

/** What the cooperative pays for every kilogram delivered. */
const RATE_PER_KG = 55;

// A farmer's morning and evening milk together, priced at the fixed rate less the store deduction, open
// until the farmer is paid. The payout is worked out at each read, never stored.
registerIndustryMember({
  key: 'coop_weighments',
  host: 'inventory',
  title: 'Cooperative Milk / Tea / Coffee Weighments (AG-CUM)',
  look: 'framed',
  sections: [
    {
      table: 'cooperative_weighments',
      inputs: [
        { label: 'Farmer Name', width: { share: 2 } },
        { label: 'AM+PM kg', keyboard: 'decimal', prefill: '80', keepsText: true },
        { label: 'Store Ded', keyboard: 'numeric', prefill: '500', keepsText: true },
      ],
      button: 'Weigh',
      listOperation: 'getCooperativeWeighmentsMobile',
      recordOperation: 'recordCooperativeWeighmentMobile',
      number: { column: 'cumulator_number', prefix: 'AG-CUM-' },
      idPrefix: 'cum_',
      partyColumn: 'farmer_name',
      moduleColumns: [
        fixedColumn('commodity_type', 'TEXT', 'Raw Milk', 'bound'),
        // Letters or nothing count as 0 kg, which is no delivery.
        { name: 'total_kg', type: 'REAL', default: 0, value: inputMeasure(1, { accept: 'above_zero' }), written: 'bound' },
        fixedColumn('rate_per_kg', 'REAL', RATE_PER_KG, 'bound'),
        // A negative deduction would pay the farmer more than the milk is worth: nothing is written.
        { name: 'advance_deducted', type: 'REAL', default: 0, value: inputMeasure(2, { otherwise: 0, accept: 'zero_or_more' }), written: 'bound' },
        fixedColumn('status', 'TEXT', 'accumulating'),
      ],
      currency: true,
      derived: {
        net_payout: (row) => Math.max(Number(row.total_kg) * Number(row.rate_per_kg) - Number(row.advance_deducted), 0),
      },
      rowsShown: 4,
      tile: {
        title: [{ column: 'cumulator_number' }, ' · ', { column: 'farmer_name' }, ' (', { column: 'total_kg', show: { decimals: 1 } }, ' kg)'],
        subtitle: ['Net Payout ', { column: 'currency' }, ' ', { column: 'net_payout', show: { decimals: 0 } }],
        trailing: [],
      },
      rowAction: {
        label: 'Pay Farmer',
        operation: 'settleCooperativeWeighmentMobile',
        whenStatus: 'accumulating',
        set: { status: 'settled' },
        statusText: () => 'Settled',
      },
    },
  ],
});
