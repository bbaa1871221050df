import { feeSection, fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper section, glass and aluminum fabrication orders for a client or building site, each billed as 22
// square metres of glazing; lower section, pool and grounds dosing visits at an estate or hotel site, logged
// and billed.
registerIndustryMember({
  key: 'glass_maint',
  host: 'inventory',
  title: 'Glass/Aluminum Fab (GLS-ALU) & Site/Pool Maint (LND-MNT)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'glass_aluminum_fab_orders', label: 'Client / Building Site (22 sq-m Glazing)', button: 'Certify',
      listOperation: 'getGlassFabOrdersMobile', recordOperation: 'billGlassFabOrderMobile',
      numberColumn: 'fab_number', numberPrefix: 'GLS-ALU-', idPrefix: 'gls_', partyColumn: 'client_site',
      // Every order bills 22 square metres of glazing; the tile shows only the fee.
      moduleColumns: [fixedColumn('billable_sqm', 'REAL', 22), fixedColumn('total_fee', 'REAL', 275000)],
    }),
    feeSection({
      table: 'site_maintenance_dosing_logs', label: 'Estate / Hotel Site (Pool & Grounds Dosing)', button: 'Log & Bill',
      listOperation: 'getSiteMaintenanceLogsMobile', recordOperation: 'billSiteMaintenanceMobile',
      numberColumn: 'service_number', numberPrefix: 'LND-MNT-', idPrefix: 'mnt_', partyColumn: 'estate_name', fee: 57000,
    }),
  ],
});
