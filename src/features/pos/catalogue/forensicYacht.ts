import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Forensic litigation engagements for law firms and yacht dry-dock jobs, each at its fixed fee.
registerIndustryMember({
  key: 'forensic_yacht',
  host: 'pos',
  title: 'Forensic Litigation (FRN-LIT) & Boatyard Slipway (MRN-YCT)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'forensic_litigation_engagements', label: 'Law Firm (Sworn Affidavit Filed OK)', button: 'Settle',
      listOperation: 'getForensicEngagementsMobile', recordOperation: 'settleForensicEngagementMobile',
      numberColumn: 'case_number', numberPrefix: 'FRN-LIT-', idPrefix: 'frn_', partyColumn: 'law_client', fee: 750000,
    }),
    feeSection({
      table: 'yacht_slipway_drydock_jobs', label: 'Vessel Owner (7d Dry-Dock · KMA Survey OK)', button: 'Relaunch',
      listOperation: 'getYachtDryDockJobsMobile', recordOperation: 'settleYachtDryDockMobile',
      numberColumn: 'dock_number', numberPrefix: 'MRN-YCT-', idPrefix: 'yct_', partyColumn: 'vessel_owner', fee: 480000,
    }),
  ],
});
