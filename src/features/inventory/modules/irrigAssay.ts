import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Precision drip-irrigation projects with a project number and a farm or greenhouse client (upper); mineral
// assay-lab batches with an assay number and a miner or refiner (lower).
registerIndustryMember({
  key: 'irrig_assay',
  host: 'inventory',
  title: 'Drip Irrigation (IRR-DRP) & Mineral Assay Lab (ASY-LAB)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'precision_drip_irrigation_projects', label: 'Farm / Greenhouse (5 ac · DU 93.5% OK)', button: 'Handover',
      listOperation: 'getDripIrrigationProjectsMobile', recordOperation: 'commissionDripIrrigationMobile',
      numberColumn: 'project_number', numberPrefix: 'IRR-DRP-', idPrefix: 'irr_', partyColumn: 'farm_client', fee: 820000,
    }),
    feeSection({
      table: 'mineral_assay_lab_batches', label: 'Miner / Refiner (12 Fire-Assay Seal Intact)', button: 'Certify',
      listOperation: 'getMineralAssayBatchesMobile', recordOperation: 'certifyMineralAssayMobile',
      numberColumn: 'assay_number', numberPrefix: 'ASY-LAB-', idPrefix: 'asy_', partyColumn: 'miner_client', fee: 127000,
    }),
  ],
});
