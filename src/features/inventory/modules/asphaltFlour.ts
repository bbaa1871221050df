import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Asphalt road paving sections for a highway authority or contractor, billed (section 1), and fortified flour
// mill batches for a wholesale chain or distributor, dispatched (section 2).
registerIndustryMember({
  key: 'asphalt_flour',
  host: 'inventory',
  title: 'Asphalt Paving MDD (RDW-ASP) & Fortified Flour KEBS (FRT-FLR)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'asphalt_road_paving_sections', label: 'Highway Authority (3,200 sqm · 98.6% MDD)', button: 'Bill IPC',
      listOperation: 'getAsphaltSectionsMobile', recordOperation: 'billAsphaltSectionMobile',
      numberColumn: 'section_number', numberPrefix: 'RDW-ASP-', idPrefix: 'rdw_', partyColumn: 'contractor_client', fee: 8000000,
    }),
    feeSection({
      table: 'fortified_flour_mill_batches', label: 'Wholesale Chain (25 MT · Vit-A KEBS OK)', button: 'Dispatch',
      listOperation: 'getFortifiedFlourBatchesMobile', recordOperation: 'dispatchFortifiedFlourMobile',
      numberColumn: 'batch_number', numberPrefix: 'FRT-FLR-', idPrefix: 'frt_', partyColumn: 'distributor_client', fee: 2100000,
    }),
  ],
});
