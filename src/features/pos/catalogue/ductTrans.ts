import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Kitchen exhaust duct cleaning, and sworn translations, each at its fixed fee.
registerIndustryMember({
  key: 'duct_trans',
  host: 'pos',
  title: 'Kitchen Duct NFPA-96 (KTC-DCT) & Sworn Translation (TRN-CRT)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'kitchen_exhaust_duct_jobs', label: 'Restaurant Kitchen (24m Duct & NFPA-96 OK)', button: 'Certify',
      listOperation: 'getKitchenDuctJobsMobile', recordOperation: 'certifyKitchenDuctMobile',
      numberColumn: 'job_number', numberPrefix: 'KTC-DCT-', idPrefix: 'ktc_', partyColumn: 'restaurant_client', fee: 85700,
    }),
    feeSection({
      table: 'sworn_translation_notary_jobs', label: 'Law Firm / Client (Sworn Notary Apostille)', button: 'Notarize',
      listOperation: 'getSwornTranslationJobsMobile', recordOperation: 'settleSwornTranslationMobile',
      numberColumn: 'job_number', numberPrefix: 'TRN-CRT-', idPrefix: 'trn_', partyColumn: 'client_firm', fee: 75000,
    }),
  ],
});
