import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Ship bunkering orders, and office relocations, each at its fixed fee.
registerIndustryMember({
  key: 'bunker_movers',
  host: 'pos',
  title: 'Ship Bunkering (SHP-BNK) & Commercial Movers (MOV-RLC)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'marine_ship_bunkering_orders', label: 'Vessel & IMO (Master BDN & KPA OK)', button: 'Settle',
      listOperation: 'getShipBunkeringOrdersMobile', recordOperation: 'settleShipBunkeringMobile',
      numberColumn: 'bunker_number', numberPrefix: 'SHP-BNK-', idPrefix: 'shp_', partyColumn: 'vessel_imo', fee: 4840000,
    }),
    feeSection({
      table: 'commercial_relocation_jobs', label: 'Corporate Office (35 cbm Insured Move)', button: 'Bill Move',
      listOperation: 'getRelocationMoveJobsMobile', recordOperation: 'settleRelocationMoveMobile',
      numberColumn: 'move_number', numberPrefix: 'MOV-RLC-', idPrefix: 'mov_', partyColumn: 'office_client', fee: 180000,
    }),
  ],
});
