import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Environmental water-lab orders with a certificate number and a factory or estate client (upper); packaging
// print-run orders with a run number and a brand client (lower).
registerIndustryMember({
  key: 'env_packaging',
  host: 'inventory',
  title: 'Env Water Lab (ENV-LAB) & Packaging Print (PKG-MNF)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'environmental_water_lab_orders', label: 'Factory / Estate (NEMA pH 7.2 Lab)', button: 'Certify',
      listOperation: 'getEnvWaterLabOrdersMobile', recordOperation: 'certifyEnvWaterLabMobile',
      numberColumn: 'cert_number', numberPrefix: 'ENV-LAB-', idPrefix: 'env_', partyColumn: 'factory_client', fee: 51000,
    }),
    feeSection({
      table: 'packaging_print_run_orders', label: 'FMCG Brand (5,000 Food-Grade Cartons)', button: 'Bill Run',
      listOperation: 'getPackagingPrintRunsMobile', recordOperation: 'dispatchPackagingRunMobile',
      numberColumn: 'run_number', numberPrefix: 'PKG-MNF-', idPrefix: 'pkg_', partyColumn: 'brand_client', fee: 238000,
    }),
  ],
});
