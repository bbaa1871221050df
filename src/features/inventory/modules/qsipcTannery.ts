import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Contractors' interim payment certificates billed to a developer, and hide lots taken in from an abattoir.
registerIndustryMember({
  key: 'qsipc_tannery',
  host: 'inventory',
  title: 'Building QS IPC (BLD-IPC) & Tannery Hides (TNR-HID)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'building_contractor_ipcs', label: 'Project Developer (QS IPC Less 10%)', button: 'Bill IPC',
      listOperation: 'getBuildingContractorIpcsMobile', recordOperation: 'certifyBuildingIpcMobile',
      numberColumn: 'ipc_number', numberPrefix: 'BLD-IPC-', idPrefix: 'ipc_', partyColumn: 'employer_name',
      moduleColumns: [fixedColumn('net_payable', 'REAL', 2340000)],
      moneyColumn: 'net_payable',
    }),
    oneInputSection({
      table: 'tannery_hide_lots', label: 'Abattoir / Butcher (Wet-Blue Lot)', button: 'Intake Lot',
      listOperation: 'getTanneryHideLotsMobile', recordOperation: 'intakeTanneryHideLotMobile',
      numberColumn: 'lot_number', numberPrefix: 'TNR-HID-', idPrefix: 'tnr_', partyColumn: 'supplier_name',
      moduleColumns: [fixedColumn('accepted_hides', 'INTEGER', 94), fixedColumn('payout_amount', 'REAL', 84600)],
      tile: {
        title: [{ column: 'lot_number' }, ' · ', { column: 'supplier_name' }],
        trailing: [{ column: 'accepted_hides', show: 'integer' }, ' hides'],
      },
    }),
  ],
});
