import { fixedColumn, fixedText, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Car-park barrier exits at a flat fee (the plate kept in capitals), and camera and lighting kit rentals.
registerIndustryMember({
  key: 'carpark_studiogear',
  host: 'pos',
  title: 'Car Park Barrier (PRK-TKT) & Studio Gear Rental (STU-GER)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'car_park_barrier_tickets', label: 'Vehicle Plate (Barrier Exit)', button: 'Exit & Pay',
      listOperation: 'getCarParkTicketsMobile', recordOperation: 'exitCarParkTicketMobile',
      numberColumn: 'ticket_number', numberPrefix: 'PRK-TKT-', idPrefix: 'prk_', partyColumn: 'plate_number', moneyColumn: 'fee_amount',
      moduleColumns: [
        fixedColumn('fee_amount', 'REAL', 400),
      ],
      partyCase: 'upper',
    }),
    oneInputSection({
      table: 'studio_gear_rentals', label: 'Production Crew (Camera Kit Rental)', button: 'Rent Kit',
      listOperation: 'getStudioGearRentalsMobile', recordOperation: 'checkoutStudioGearMobile',
      numberColumn: 'rental_number', numberPrefix: 'STU-GER-', idPrefix: 'stu_', partyColumn: 'client_name', moneyColumn: 'base_fee',
      moduleColumns: [
        fixedText('kit_summary', 'Sony FX6 + Lighting Kit'),
        fixedColumn('base_fee', 'REAL', 54000),
      ],
    }),
  ],
});
