import { fixedColumn, fixedText, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Importers' lots entered into the bonded warehouse, and heavy plant hired out to contractors.
registerIndustryMember({
  key: 'bonded_planthire',
  host: 'inventory',
  title: 'Bonded Customs (BND-WHS) & Heavy Plant Hire (CRN-HIR)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'bonded_customs_warehouse_lots', label: 'Importer (C-Number Bond Entry)', button: '+ Bond Lot',
      listOperation: 'getBondedWarehouseLotsMobile', recordOperation: 'registerBondedWarehouseLotMobile',
      numberColumn: 'bond_number', numberPrefix: 'BND-WHS-', idPrefix: 'bnd_', partyColumn: 'importer_name',
      moduleColumns: [fixedText('c_number', 'C-2026-MSA-44109'), fixedColumn('remaining_units', 'REAL', 200)],
      tile: {
        title: [{ column: 'bond_number' }, ' · ', { column: 'importer_name' }, ' (', { column: 'c_number' }, ')'],
        trailing: [{ column: 'remaining_units', show: { decimals: 0 } }, 'u bond'],
      },
    }),
    oneInputSection({
      table: 'heavy_plant_hire_contracts', label: 'Contractor (Excavator Wet Hire)', button: 'Bill Hire',
      listOperation: 'getHeavyPlantHireContractsMobile', recordOperation: 'billHeavyPlantHireContractMobile',
      numberColumn: 'contract_number', numberPrefix: 'CRN-HIR-', idPrefix: 'crn_', partyColumn: 'client_name',
      moduleColumns: [fixedText('machine_reg', 'CAT 320D Excavator'), fixedColumn('total_amount', 'REAL', 305000)],
      tile: {
        title: [{ column: 'contract_number' }, ' · ', { column: 'client_name' }, ' (', { column: 'machine_reg' }, ')'],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_amount', show: { decimals: 0 } }],
      },
    }),
  ],
});
