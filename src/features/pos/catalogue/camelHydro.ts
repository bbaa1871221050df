import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Camel-milk powder lots for export buyers, and small-hydro turbine jobs for mini-hydro producers.
registerIndustryMember({
  key: 'camel_hydro',
  host: 'pos',
  title: 'Camel Milk Powder (CML-DTR) & Small-Hydro (HYD-TUR)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'camel_milk_spray_dry_lots', label: 'Gulf Buyer (500 tins · 0.02 ppb AFM1 OK)', button: 'Export',
      listOperation: 'getCamelMilkPowderLotsMobile', recordOperation: 'settleCamelMilkPowderMobile',
      numberColumn: 'powder_number', numberPrefix: 'CML-DTR-', idPrefix: 'cml_', partyColumn: 'export_buyer', fee: 2200000,
    }),
    feeSection({
      table: 'small_hydro_turbine_jobs', label: 'Mini-Hydro IPP (Pelton · EPRA Grid-Sync OK)', button: 'Sync',
      listOperation: 'getSmallHydroTurbineJobsMobile', recordOperation: 'settleSmallHydroTurbineMobile',
      numberColumn: 'hydro_number', numberPrefix: 'HYD-TUR-', idPrefix: 'hyd_', partyColumn: 'ipp_client', fee: 1600000,
    }),
  ],
});
