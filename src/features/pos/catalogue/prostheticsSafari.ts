import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Prosthetics and orthotics cases and safari tour bookings, each at its fixed fee.
registerIndustryMember({
  key: 'prosthetics_safari',
  host: 'pos',
  title: 'Prosthetics Fit (ORT-PRS) & Safari Tour KATO (TRV-SAF)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'prosthetics_orthotics_cases', label: 'Patient / Rehab (Gait Trial Signed OK)', button: 'Dispense',
      listOperation: 'getProstheticsCasesMobile', recordOperation: 'settleProstheticsCaseMobile',
      numberColumn: 'case_number', numberPrefix: 'ORT-PRS-', idPrefix: 'ort_', partyColumn: 'patient_client', fee: 210000,
    }),
    feeSection({
      table: 'safari_tour_itinerary_bookings', label: 'Safari Group (8 Pax · TRA/KATO Bond OK)', button: 'Confirm',
      listOperation: 'getSafariBookingsMobile', recordOperation: 'settleSafariBookingMobile',
      numberColumn: 'booking_number', numberPrefix: 'TRV-SAF-', idPrefix: 'trv_', partyColumn: 'travel_group', fee: 1320000,
    }),
  ],
});
