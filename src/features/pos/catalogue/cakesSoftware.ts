import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Event cake orders, and software acceptance-test milestones, each at its fixed fee.
registerIndustryMember({
  key: 'cakes_software',
  host: 'pos',
  title: 'Event Cake Studio (CKR-EVT) & Software UAT (DEV-UAT)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'custom_event_cake_orders', label: 'Couple / Event Client (4-Tier Allergen OK)', button: 'Bill Cake',
      listOperation: 'getEventCakeOrdersMobile', recordOperation: 'billEventCakeMobile',
      numberColumn: 'cake_number', numberPrefix: 'CKR-EVT-', idPrefix: 'ckr_', partyColumn: 'event_client', fee: 64500,
    }),
    feeSection({
      table: 'software_sprint_uat_milestones', label: 'Enterprise Client (80-Hr Cloud UAT Go-Live)', button: 'Go-Live',
      listOperation: 'getSoftwareUatMilestonesMobile', recordOperation: 'billSoftwareUatMobile',
      numberColumn: 'sprint_number', numberPrefix: 'DEV-UAT-', idPrefix: 'dev_', partyColumn: 'enterprise_client', fee: 485000,
    }),
  ],
});
