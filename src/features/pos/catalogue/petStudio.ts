import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Pet boarding kennel stays, and music studio sessions, each at its fixed fee.
registerIndustryMember({
  key: 'pet_studio',
  host: 'pos',
  title: 'Pet Boarding Kennel (PET-BRD) & Music Studio (MSC-STD)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'pet_boarding_kennel_stays', label: 'Owner & Pet (Vaccination Verified)', button: 'Check-In',
      listOperation: 'getPetBoardingStaysMobile', recordOperation: 'checkInPetBoardingMobile',
      numberColumn: 'kennel_number', numberPrefix: 'PET-BRD-', idPrefix: 'pet_', partyColumn: 'owner_pet', fee: 15500,
    }),
    feeSection({
      table: 'music_studio_sessions', label: 'Artist / Podcast Client (8-Hr Session)', button: 'Book',
      listOperation: 'getMusicStudioSessionsMobile', recordOperation: 'bookMusicStudioSessionMobile',
      numberColumn: 'session_number', numberPrefix: 'MSC-STD-', idPrefix: 'msc_', partyColumn: 'artist_client', fee: 34000,
    }),
  ],
});
