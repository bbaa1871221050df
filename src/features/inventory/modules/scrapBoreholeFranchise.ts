import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Scrap copper bought by weight, boreholes drilled to a depth, and franchise branches paying a royalty:
// every row carries its table's fixed figures. Scrap and borehole bind them; the royalty is a literal.
registerIndustryMember({
  key: 'scrap_borehole_franchise',
  host: 'inventory',
  title: 'Scrap Weigh-In (SCR), Borehole Depth (DRL) & Royalties (FRN)',
  look: 'plain',
  sections: [
    {
      table: 'scrap_weighin_tickets',
      inputs: [{ label: 'Scrap Collector (Copper 100kg)' }],
      button: 'Weigh & Pay',
      listOperation: 'getScrapWeighInTicketsMobile',
      recordOperation: 'logScrapWeighInTicketMobile',
      number: { column: 'ticket_number', prefix: 'SCR-BUY-' },
      idPrefix: 'scr_',
      partyColumn: 'collector_name',
      moduleColumns: [
        { name: 'material', type: 'TEXT', value: 'Bright Copper Wire', written: 'bound' },
        { name: 'net_kg', type: 'REAL', default: 95, value: 95, written: 'bound' },
        { name: 'payout_amount', type: 'REAL', default: 76000, value: 76000, written: 'bound' },
      ],
      currency: true,
      tile: {
        title: [{ column: 'ticket_number' }, ' · ', { column: 'collector_name' }, ' (', { column: 'net_kg', show: { decimals: 1 } }, ' kg net)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'payout_amount', show: { decimals: 0 } }],
      },
    },
    {
      table: 'borehole_drilling_jobs',
      inputs: [{ label: 'Borehole Site (180m Depth)' }],
      button: '+ Borehole',
      listOperation: 'getBoreholeDrillingJobsMobile',
      recordOperation: 'openBoreholeDrillingJobMobile',
      number: { column: 'job_number', prefix: 'DRL-BHL-' },
      idPrefix: 'drl_',
      partyColumn: 'site_name',
      moduleColumns: [
        { name: 'depth_m', type: 'REAL', default: 180, value: 180, written: 'bound' },
        { name: 'total_amount', type: 'REAL', default: 1647000, value: 1647000, written: 'bound' },
      ],
      currency: true,
      tile: {
        title: [{ column: 'job_number' }, ' · ', { column: 'site_name' }, ' (', { column: 'depth_m', show: { decimals: 0 } }, 'm)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_amount', show: { decimals: 0 } }],
      },
    },
    {
      table: 'franchise_royalty_contracts',
      inputs: [{ label: 'Franchise Branch (6.5% Levy)' }],
      button: '+ Franchise',
      listOperation: 'getFranchiseRoyaltyContractsMobile',
      recordOperation: 'enrollFranchiseRoyaltyContractMobile',
      number: { column: 'contract_number', prefix: 'FRN-ROY-' },
      idPrefix: 'frn_',
      partyColumn: 'branch_name',
      moduleColumns: [
        { name: 'royalty_pct', type: 'REAL', default: 6.5, value: 6.5, written: 'literal' },
        { name: 'settlement_amount', type: 'REAL', default: 78000, value: 78000, written: 'bound' },
      ],
      currency: true,
      tile: {
        title: [{ column: 'contract_number' }, ' · ', { column: 'branch_name' }, ' (', { column: 'royalty_pct', show: 'shortest' }, '%)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'settlement_amount', show: { decimals: 0 } }, '/mo'],
      },
    },
  ],
});
