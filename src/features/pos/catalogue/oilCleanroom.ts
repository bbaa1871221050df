import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Edible-oil refinery batches for consumer-goods buyers, and cleanroom HEPA validations for pharma.
registerIndustryMember({
  key: 'oil_cleanroom',
  host: 'pos',
  title: 'Oil Refinery FFA (PLM-OLR) & ISO-7 Cleanroom (CLN-RMT)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'edible_oil_refinery_batches', label: 'FMCG Buyer (25 MT · 0.08% FFA KEBS OK)', button: 'Dispatch',
      listOperation: 'getRefinedOilBatchesMobile', recordOperation: 'settleEdibleOilBatchMobile',
      numberColumn: 'oil_number', numberPrefix: 'PLM-OLR-', idPrefix: 'oil_', partyColumn: 'fmcg_client', fee: 4300000,
    }),
    feeSection({
      table: 'cleanroom_hepa_validation_jobs', label: 'Pharma Facility (16 HEPA · 124k/m3 ISO-7 OK)', button: 'Certify',
      listOperation: 'getCleanroomHepaJobsMobile', recordOperation: 'settleCleanroomHepaJobMobile',
      numberColumn: 'cert_number', numberPrefix: 'CLN-RMT-', idPrefix: 'cln_', partyColumn: 'facility_client', fee: 450000,
    }),
  ],
});
