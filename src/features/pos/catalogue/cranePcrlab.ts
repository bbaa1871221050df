import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Heavy-crane rigging for ports and contractors, and PCR laboratory batches for hospitals.
registerIndustryMember({
  key: 'crane_pcrlab',
  host: 'pos',
  title: 'Heavy Crane DOSH (CRN-LFT) & Pathology PCR ISO-15189 (PCR-LAB)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'heavy_crane_rigging_jobs', label: 'Port / Contractor (100T · DOSH Lift Cert OK)', button: 'Mobilize',
      listOperation: 'getHeavyCraneJobsMobile', recordOperation: 'settleHeavyCraneJobMobile',
      numberColumn: 'crane_number', numberPrefix: 'CRN-LFT-', idPrefix: 'crn_', partyColumn: 'contractor_client', fee: 600000,
    }),
    feeSection({
      table: 'pathology_pcr_lab_batches', label: 'Hospital / Clinic (40 PCR · Pathologist OK)', button: 'Release',
      listOperation: 'getPcrLabBatchesMobile', recordOperation: 'settlePcrLabBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'PCR-LAB-', idPrefix: 'pcr_', partyColumn: 'clinic_client', fee: 200000,
    }),
  ],
});
