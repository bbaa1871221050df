import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Industrial welding NDT orders with a certificate number and an EPC contractor (upper); geotechnical
// soil-core jobs with a job number and a tower project (lower).
registerIndustryMember({
  key: 'ndt_geotech',
  host: 'inventory',
  title: 'Welding ASME NDT (NDT-WLD) & Geotech Soil Lab (GEO-SPT)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'industrial_welding_ndt_orders', label: 'EPC Contractor (32 ASME Level-II Welds)', button: 'Certify',
      listOperation: 'getWeldingNdtOrdersMobile', recordOperation: 'certifyWeldingNdtMobile',
      numberColumn: 'cert_number', numberPrefix: 'NDT-WLD-', idPrefix: 'ndt_', partyColumn: 'epc_client', fee: 121600,
    }),
    feeSection({
      table: 'geotech_soil_core_jobs', label: 'Tower Project (80m Core + EBK Bearing)', button: 'Bill Geo',
      listOperation: 'getGeotechSoilJobsMobile', recordOperation: 'certifyGeotechSoilMobile',
      numberColumn: 'geo_number', numberPrefix: 'GEO-SPT-', idPrefix: 'geo_', partyColumn: 'tower_project', fee: 391000,
    }),
  ],
});
