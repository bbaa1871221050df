import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, e-waste ITAD manifests for a corporate client, certified; lower, diagnostic radiology scan orders
// for a patient and an MRI or CT modality, billed.
registerIndustryMember({
  key: 'ewaste_radiology',
  host: 'inventory',
  title: 'E-Waste ITAD (EWS-ITD) & Diagnostic Radiology (RAD-IMG)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'ewaste_itad_manifests', label: 'Corporate Client (NIST Wipe & NEMA)', button: 'Certify',
      listOperation: 'getEwasteItadManifestsMobile', recordOperation: 'certifyEwasteItadMobile',
      numberColumn: 'manifest_number', numberPrefix: 'EWS-ITD-', idPrefix: 'ews_', partyColumn: 'corporate_client', fee: 44800,
    }),
    feeSection({
      table: 'diagnostic_radiology_orders', label: 'Patient & MRI/CT Modality (Contrast)', button: 'Bill Scan',
      listOperation: 'getRadiologyOrdersMobile', recordOperation: 'billRadiologyOrderMobile',
      numberColumn: 'scan_number', numberPrefix: 'RAD-IMG-', idPrefix: 'rad_', partyColumn: 'patient_modality', fee: 28500,
    }),
  ],
});
