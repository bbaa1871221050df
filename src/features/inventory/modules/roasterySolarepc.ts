import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Coffee batches roasted and packed by origin, and solar EPC projects opened for premises.
registerIndustryMember({
  key: 'roastery_solarepc',
  host: 'inventory',
  title: 'Coffee Roastery QC (RST-COF) & Solar EPC CoC (EPC-SOL)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'coffee_roastery_batches', label: 'Roast Origin (18% Loss · 86.5 pts)', button: 'Roast & Pack',
      listOperation: 'getCoffeeRoasteryBatchesMobile', recordOperation: 'roastCoffeeBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'RST-COF-', idPrefix: 'rst_', partyColumn: 'roast_profile',
      currency: false,
      moduleColumns: [fixedColumn('packs_yielded', 'INTEGER', 164), fixedColumn('cupping_score', 'REAL', 86.5)],
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'roast_profile' }],
        trailing: [{ column: 'packs_yielded', show: 'integer' }, ' packs (', { column: 'cupping_score', show: 'shortest' }, 'pt)'],
      },
    }),
    oneInputSection({
      table: 'solar_epc_coc_projects', label: 'Solar EPC Premises (10 kWp CoC)', button: '+ Solar EPC',
      listOperation: 'getSolarEpcProjectsMobile', recordOperation: 'openSolarEpcProjectMobile',
      numberColumn: 'epc_number', numberPrefix: 'EPC-SOL-', idPrefix: 'epc_', partyColumn: 'premises_name',
      moduleColumns: [fixedColumn('kwp', 'REAL', 10), fixedColumn('total_amount', 'REAL', 1450000)],
      tile: {
        title: [{ column: 'epc_number' }, ' · ', { column: 'premises_name' }, ' (', { column: 'kwp', show: 'shortest' }, ' kWp)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_amount', show: { decimals: 0 } }],
      },
    }),
  ],
});
