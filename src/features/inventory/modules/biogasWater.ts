import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Biogas digester plant projects with a project number and a dairy or agro plant client (upper);
// bottled-water filling batches with a batch number and a distributor (lower).
registerIndustryMember({
  key: 'biogas_water',
  host: 'inventory',
  title: 'Biogas Plant NEMA (BIO-GAS) & Bottled Water 0-CFU (BTL-WTR)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'biogas_digester_plant_projects', label: 'Dairy / Agro Plant (120 m³ · NEMA Leak OK)', button: 'Handover',
      listOperation: 'getBiogasProjectsMobile', recordOperation: 'commissionBiogasPlantMobile',
      numberColumn: 'project_number', numberPrefix: 'BIO-GAS-', idPrefix: 'biog_', partyColumn: 'agro_client', fee: 2420000,
    }),
    feeSection({
      table: 'bottled_water_filling_batches', label: 'Distributor (500 Cases · KEBS 0 CFU/100mL)', button: 'Release',
      listOperation: 'getSpringWaterBatchesMobile', recordOperation: 'releaseBottledWaterBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'BTL-WTR-', idPrefix: 'btl_', partyColumn: 'distributor_client', fee: 175000,
    }),
  ],
});
