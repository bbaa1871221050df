import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Speed-governor seals for fleets, and audit engagements for companies, each at its fixed fee.
registerIndustryMember({
  key: 'gps_cpaaudit',
  host: 'pos',
  title: 'GPS Speed-Gov (GPS-GOV) & CPA Audit Desk (CPA-AUD)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'fleet_gps_governor_orders', label: 'Fleet Operator (NTSA Tamper-Seal)', button: 'Seal',
      listOperation: 'getGpsGovernorOrdersMobile', recordOperation: 'sealGpsGovernorMobile',
      numberColumn: 'seal_number', numberPrefix: 'GPS-GOV-', idPrefix: 'gps_', partyColumn: 'fleet_operator', fee: 36000,
    }),
    feeSection({
      table: 'cpa_audit_tax_engagements', label: 'Client Company (ICPAK Partner Audit)', button: 'Sign',
      listOperation: 'getCpaAuditEngagementsMobile', recordOperation: 'signCpaAuditEngagementMobile',
      numberColumn: 'eng_number', numberPrefix: 'CPA-AUD-', idPrefix: 'cpa_', partyColumn: 'company_client', fee: 225000,
    }),
  ],
});
