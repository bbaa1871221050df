import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Boats' catches landed as fillets, and elevator or pump equipment enrolled under a maintenance contract.
registerIndustryMember({
  key: 'fishery_amcsla',
  host: 'inventory',
  title: 'Fishery Catch Fillets (FSH-LND) & Equipment AMC SLA (AMC-SLA)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'fishery_catch_landings', label: 'Boat / Fisherman (200kg Whole)', button: 'Land Catch',
      listOperation: 'getFisheryLandingsMobile', recordOperation: 'logFisheryLandingMobile',
      numberColumn: 'landing_number', numberPrefix: 'FSH-LND-', idPrefix: 'fsh_', partyColumn: 'boat_name',
      moduleColumns: [fixedColumn('fillet_kg', 'REAL', 130), fixedColumn('payout_amount', 'REAL', 64000)],
      tile: {
        title: [{ column: 'landing_number' }, ' · ', { column: 'boat_name' }, ' (', { column: 'fillet_kg', show: { decimals: 0 } }, 'kg fillets)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'payout_amount', show: { decimals: 0 } }],
      },
    }),
    oneInputSection({
      table: 'equipment_amc_sla_contracts', label: 'Facility Name (Elevator/Pump AMC)', button: '+ AMC SLA',
      listOperation: 'getEquipmentAmcContractsMobile', recordOperation: 'enrollEquipmentAmcMobile',
      numberColumn: 'amc_number', numberPrefix: 'AMC-SLA-', idPrefix: 'amc_', partyColumn: 'facility_name',
      moduleColumns: [fixedColumn('visits_done', 'INTEGER', 1), fixedColumn('annual_fee', 'REAL', 180000)],
      tile: {
        title: [{ column: 'amc_number' }, ' · ', { column: 'facility_name' }, ' (', { column: 'visits_done', show: 'integer' }, '/4 visits)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'annual_fee', show: { decimals: 0 } }, '/yr'],
      },
    }),
  ],
});
