import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, railway locomotive overhaul jobs for rail clients; lower, glass bottle furnace batches for bottler
// clients.
registerIndustryMember({
  key: 'rail_glass',
  host: 'inventory',
  title: 'Rail Loco NDT (RLY-TRK) & Glass Furnace (GLS-BOT)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'railway_locomotive_overhaul_jobs', label: 'Rail Freight Operator (6-Axle · KRC NDT OK)', button: 'Clear',
      listOperation: 'getRailwayLocoJobsMobile', recordOperation: 'invoiceRailwayLocoJobMobile',
      numberColumn: 'loco_number', numberPrefix: 'RLY-TRK-', idPrefix: 'rly_', partyColumn: 'rail_client', fee: 2300000,
    }),
    feeSection({
      table: 'glass_bottle_furnace_batches', label: 'Bottler Client (40 plts · 21.4 bar KEBS OK)', button: 'Dispatch',
      listOperation: 'getGlassBottleBatchesMobile', recordOperation: 'dispatchGlassBottleBatchMobile',
      numberColumn: 'glass_number', numberPrefix: 'GLS-BOT-', idPrefix: 'gls_', partyColumn: 'bottler_client', fee: 2800000,
    }),
  ],
});
