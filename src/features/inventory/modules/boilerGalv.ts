import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Thermal boiler lagging projects for a factory client, certified (section 1), and hot-dip galvanizing
// batches for a steel fabricator, dispatched (section 2).
registerIndustryMember({
  key: 'boiler_galv',
  host: 'inventory',
  title: 'Boiler Lagging DOSH (TRM-INS) & Galvanizing ISO-1461 (GLV-CTN)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'thermal_boiler_lagging_projects', label: 'Factory Plant (140 sqm · DOSH Vessel OK)', button: 'Certify',
      listOperation: 'getBoilerLaggingProjectsMobile', recordOperation: 'certifyBoilerLaggingMobile',
      numberColumn: 'project_number', numberPrefix: 'TRM-INS-', idPrefix: 'trm_', partyColumn: 'factory_client', fee: 1100000,
    }),
    feeSection({
      table: 'hot_dip_galvanizing_batches', label: 'Steel Fabricator (18.5 MT · 96 um Zn OK)', button: 'Dispatch',
      listOperation: 'getGalvanizingBatchesMobile', recordOperation: 'dispatchGalvanizingBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'GLV-CTN-', idPrefix: 'glv_', partyColumn: 'fabricator_client', fee: 1300000,
    }),
  ],
});
