import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, ISO-17025 calibration jobs for a client laboratory or factory, certified; lower, seedling nursery
// batches for a commercial grower, dispatched.
registerIndustryMember({
  key: 'cal_nursery',
  host: 'inventory',
  title: 'ISO-17025 Calibration (MTR-CAL) & Seedling Nursery (NRS-GRW)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'metrology_calibration_jobs', label: 'Client Lab / Factory (KEBS Traceable)', button: 'Certify',
      listOperation: 'getMetrologyCalJobsMobile', recordOperation: 'certifyMetrologyCalMobile',
      numberColumn: 'cert_number', numberPrefix: 'MTR-CAL-', idPrefix: 'cal_', partyColumn: 'client_lab', fee: 32500,
    }),
    feeSection({
      table: 'seedling_nursery_batches', label: 'Commercial Grower (200 KEPHIS Trays)', button: 'Dispatch',
      listOperation: 'getSeedlingNurseryBatchesMobile', recordOperation: 'billSeedlingNurseryMobile',
      numberColumn: 'batch_number', numberPrefix: 'NRS-GRW-', idPrefix: 'nrs_', partyColumn: 'grower_name', fee: 70000,
    }),
  ],
});
