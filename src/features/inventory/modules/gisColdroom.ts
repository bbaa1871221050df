import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, GIS land survey deed jobs for a land owner or developer, certified; lower, blast-freezer pallet
// storage for a food exporter, billed.
registerIndustryMember({
  key: 'gis_coldroom',
  host: 'inventory',
  title: 'GIS Land Survey (GIS-SRV) & Blast-Freezer Storage (CLD-PLT)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'land_survey_deed_jobs', label: 'Land Owner / Developer (ISK Beacons)', button: 'Certify',
      listOperation: 'getLandSurveyJobsMobile', recordOperation: 'certifyLandSurveyMobile',
      numberColumn: 'survey_number', numberPrefix: 'GIS-SRV-', idPrefix: 'gis_', partyColumn: 'owner_name', fee: 115000,
    }),
    feeSection({
      table: 'cold_storage_pallet_logs', label: 'Food Exporter (-20.5°C Pallet Storage)', button: 'Bill Cold',
      listOperation: 'getColdStorageLogsMobile', recordOperation: 'billColdStorageMobile',
      numberColumn: 'cold_number', numberPrefix: 'CLD-PLT-', idPrefix: 'cld_', partyColumn: 'exporter_name', fee: 85100,
    }),
  ],
});
