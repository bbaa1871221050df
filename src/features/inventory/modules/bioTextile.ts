import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Biomedical-waste autoclave lots, each with a manifest number and a hospital or clinic client (upper
// section); textile dye-house batches, each with a batch number and an apparel buyer (lower section).
registerIndustryMember({
  key: 'bio_textile',
  host: 'inventory',
  title: 'Biohazard Waste (BIO-WST) & Textile Dye-House (TXT-DYE)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'biomedical_waste_autoclave_lots', label: 'Hospital / Clinic (Autoclave Spore OK)', button: 'Clear',
      listOperation: 'getBiomedicalWasteLotsMobile', recordOperation: 'clearBiomedicalWasteMobile',
      numberColumn: 'manifest_number', numberPrefix: 'BIO-WST-', idPrefix: 'bio_', partyColumn: 'hospital_client', fee: 69300,
    }),
    feeSection({
      table: 'textile_dye_house_batches', label: 'Apparel Buyer (1,500 yds AATCC 4.5)', button: 'Dispatch',
      listOperation: 'getTextileDyeBatchesMobile', recordOperation: 'dispatchTextileDyeBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'TXT-DYE-', idPrefix: 'txt_', partyColumn: 'apparel_client', fee: 210000,
    }),
  ],
});
