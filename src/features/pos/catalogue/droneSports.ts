import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Agricultural drone spray missions, and sports academy enrolments, each at its fixed fee.
registerIndustryMember({
  key: 'drone_sports',
  host: 'pos',
  title: 'Agri-Drone RPA (DRN-AGR) & Sports Academy (SPT-ACD)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'agri_drone_spray_missions', label: 'Farm / Estate (150-Acre KCAA RPA)', button: 'Bill Flight',
      listOperation: 'getAgriDroneMissionsMobile', recordOperation: 'billAgriDroneMissionMobile',
      numberColumn: 'mission_number', numberPrefix: 'DRN-AGR-', idPrefix: 'drn_', partyColumn: 'farm_client', fee: 195000,
    }),
    feeSection({
      table: 'sports_academy_enrollments', label: 'Athlete & Guardian (Medical Waiver)', button: 'Enroll',
      listOperation: 'getSportsAcademyMobile', recordOperation: 'enrollSportsAcademyMobile',
      numberColumn: 'enroll_number', numberPrefix: 'SPT-ACD-', idPrefix: 'spt_', partyColumn: 'athlete_name', fee: 22500,
    }),
  ],
});
