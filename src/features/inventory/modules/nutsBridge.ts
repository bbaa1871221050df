import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, nut kernel export roast lots for export buyers; lower, bridge post-tensioning span jobs for highway
// clients.
registerIndustryMember({
  key: 'nuts_bridge',
  host: 'inventory',
  title: 'Macadamia Export (CAS-NUT) & Bridge Girder (TNL-BRG)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'nut_kernel_export_roast_lots', label: 'Export Buyer (250 ctns · 2.1 meq/kg PV OK)', button: 'Export',
      listOperation: 'getNutExportRoastLotsMobile', recordOperation: 'dispatchNutExportLotMobile',
      numberColumn: 'nut_number', numberPrefix: 'CAS-NUT-', idPrefix: 'nut_', partyColumn: 'export_buyer', fee: 3900000,
    }),
    feeSection({
      table: 'bridge_post_tension_span_jobs', label: 'Highway EPC JV (3 Spans · KeNHA Load Test OK)', button: 'Handover',
      listOperation: 'getBridgePostTensionJobsMobile', recordOperation: 'invoiceBridgePostTensionMobile',
      numberColumn: 'bridge_number', numberPrefix: 'TNL-BRG-', idPrefix: 'brg_', partyColumn: 'highway_client', fee: 4800000,
    }),
  ],
});
