import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, marine dredging and piling jobs for port or berth clients; lower, flower cold-chain export lots,
// each with a phyto number, for auction buyers.
registerIndustryMember({
  key: 'dredge_flower',
  host: 'inventory',
  title: 'Marine Dredging (MRN-DRG) & Flower Cold-Chain (ROS-PHY)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'marine_dredging_piling_jobs', label: 'Port / Berth Client (-15.2m CD · KPA Bathy OK)', button: 'Certify',
      listOperation: 'getMarineDredgingJobsMobile', recordOperation: 'invoiceMarineDredgingJobMobile',
      numberColumn: 'dredge_number', numberPrefix: 'MRN-DRG-', idPrefix: 'drg_', partyColumn: 'port_client', fee: 5400000,
    }),
    feeSection({
      table: 'flower_coldchain_export_lots', label: 'EU Auction Buyer (240 ctns · 2.6 C KEPHIS OK)', button: 'Export',
      listOperation: 'getFlowerColdExportLotsMobile', recordOperation: 'dispatchFlowerColdExportMobile',
      numberColumn: 'phyto_number', numberPrefix: 'ROS-PHY-', idPrefix: 'flr_', partyColumn: 'auction_buyer', fee: 1700000,
    }),
  ],
});
