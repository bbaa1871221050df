import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, cotton ginnery export lots for mill buyers; lower, smart-grid BESS commissioning jobs for utility
// clients.
registerIndustryMember({
  key: 'cotton_bess',
  host: 'inventory',
  title: 'Cotton Ginnery HVI (CTN-GIN) & BESS Smart-Grid (SMR-GRD)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'cotton_ginnery_export_lots', label: 'Textile Mill (100 bales · 29.8mm HVI OK)', button: 'Export',
      listOperation: 'getCottonGinneryLotsMobile', recordOperation: 'dispatchCottonGinneryLotMobile',
      numberColumn: 'lot_number', numberPrefix: 'CTN-GIN-', idPrefix: 'ctn_', partyColumn: 'mill_buyer', fee: 3500000,
    }),
    feeSection({
      table: 'smart_grid_bess_commission_jobs', label: 'Grid Utility (20 MWh BESS · IEEE-1547 OK)', button: 'Connect',
      listOperation: 'getSmartGridBessJobsMobile', recordOperation: 'invoiceSmartGridBessMobile',
      numberColumn: 'bess_number', numberPrefix: 'SMR-GRD-', idPrefix: 'grd_', partyColumn: 'utility_client', fee: 5600000,
    }),
  ],
});
