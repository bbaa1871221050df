import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Geothermal wellhead service for power producers, and nuclear-medicine doses for oncology centres.
registerIndustryMember({
  key: 'geo_nucmed',
  host: 'pos',
  title: 'Geothermal Steam (GEO-STM) & Nuclear PET-CT (NUC-MED)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'geothermal_wellhead_service_jobs', label: 'Geothermal IPP (16.4 bar · EPRA Steam OK)', button: 'Handover',
      listOperation: 'getGeothermalWellheadJobsMobile', recordOperation: 'settleGeothermalWellheadMobile',
      numberColumn: 'wellhead_number', numberPrefix: 'GEO-STM-', idPrefix: 'geo_', partyColumn: 'utility_client', fee: 1800000,
    }),
    feeSection({
      table: 'nuclear_medicine_dose_orders', label: 'Oncology Centre (18F-FDG · KNRA Assay OK)', button: 'Dispense',
      listOperation: 'getNuclearMedOrdersMobile', recordOperation: 'settleNuclearMedOrderMobile',
      numberColumn: 'isotope_number', numberPrefix: 'NUC-MED-', idPrefix: 'nuc_', partyColumn: 'oncology_client', fee: 350000,
    }),
  ],
});
