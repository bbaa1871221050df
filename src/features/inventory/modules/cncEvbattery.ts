import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, CNC and 3D fabrication bureau jobs for an engineering client, billed; lower, EV battery swaps for a
// fleet account, billed.
registerIndustryMember({
  key: 'cnc_evbattery',
  host: 'inventory',
  title: 'CNC/3D Fab (CNC-FAB) & EV Battery Swap (EVB-SWP)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'cnc_fab_bureau_jobs', label: 'Engineering Client (CAD QC Passed)', button: 'Bill Fab',
      listOperation: 'getCncFabJobsMobile', recordOperation: 'billCncFabJobMobile',
      numberColumn: 'fab_number', numberPrefix: 'CNC-FAB-', idPrefix: 'cnc_', partyColumn: 'client_name', fee: 35000,
    }),
    feeSection({
      table: 'ev_battery_swap_logs', label: 'Fleet Account (30 Healthy Pack Swaps)', button: 'Bill Swap',
      listOperation: 'getEvBatterySwapsMobile', recordOperation: 'billEvBatterySwapMobile',
      numberColumn: 'swap_number', numberPrefix: 'EVB-SWP-', idPrefix: 'evb_', partyColumn: 'fleet_account', fee: 7500,
    }),
  ],
});
