import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Carpet and rug cleaning tickets, and golf club tee bookings, each at its fixed fee.
registerIndustryMember({
  key: 'carpet_golf',
  host: 'pos',
  title: 'Carpet/Rug Cleaning (CRP-CLN) & Golf Club Tee (GLF-CLB)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'carpet_rug_cleaning_tickets', label: 'Client Name (120 sq-ft Rug Wash)', button: 'Intake',
      listOperation: 'getCarpetCleaningTicketsMobile', recordOperation: 'intakeCarpetCleaningMobile',
      numberColumn: 'ticket_number', numberPrefix: 'CRP-CLN-', idPrefix: 'crp_', partyColumn: 'client_name', fee: 11700,
    }),
    feeSection({
      table: 'golf_club_tee_bookings', label: 'Member / Fourball Group (18-Hole Tee)', button: 'Check-In',
      listOperation: 'getGolfTeeBookingsMobile', recordOperation: 'checkInGolfTeeMobile',
      numberColumn: 'tee_number', numberPrefix: 'GLF-CLB-', idPrefix: 'glf_', partyColumn: 'member_name', fee: 18000,
    }),
  ],
});
