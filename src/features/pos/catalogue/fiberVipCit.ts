import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Fiber-optic link jobs for telcos and armoured VIP escorts, each at its fixed fee.
registerIndustryMember({
  key: 'fiber_vipcit',
  host: 'pos',
  title: 'Fiber OSP OTDR (FBR-OSP) & VIP CIT PSRA (VIP-CIT)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'fiber_optic_osp_link_jobs', label: 'Telco / ISP (2.4km · 0.22 dB/km OTDR OK)', button: 'Handover',
      listOperation: 'getFiberOspJobsMobile', recordOperation: 'settleFiberOspJobMobile',
      numberColumn: 'job_number', numberPrefix: 'FBR-OSP-', idPrefix: 'fbr_', partyColumn: 'telco_client', fee: 1700000,
    }),
    feeSection({
      table: 'armored_vip_cit_assignments', label: 'Bank / Diplomatic VIP (PSRA Armored OK)', button: 'Dispatch',
      listOperation: 'getVipCitAssignmentsMobile', recordOperation: 'settleVipCitAssignmentMobile',
      numberColumn: 'escort_number', numberPrefix: 'VIP-CIT-', idPrefix: 'vip_', partyColumn: 'vip_client', fee: 365000,
    }),
  ],
});
