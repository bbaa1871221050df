import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Safety-training cohorts for companies, and car showroom deals at a fixed net payable.
registerIndustryMember({
  key: 'osh_cardealer',
  host: 'pos',
  title: 'OSH Safety Train (OSH-TRN) & Car Showroom (CAR-DLR)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'osh_safety_training_cohorts', label: 'Corporate Client (20 Staff NITA/DOSH)', button: 'Certify',
      listOperation: 'getOshTrainingCohortsMobile', recordOperation: 'certifyOshCohortMobile',
      numberColumn: 'cohort_number', numberPrefix: 'OSH-TRN-', idPrefix: 'osh_', partyColumn: 'corporate_client', fee: 130000,
    }),
    feeSection({
      table: 'car_dealership_sales_deals', label: 'Vehicle Buyer (NTSA TIMS & Trade-In)', button: 'Release',
      listOperation: 'getCarDealershipDealsMobile', recordOperation: 'releaseCarDealMobile',
      numberColumn: 'deal_number', numberPrefix: 'CAR-DLR-', idPrefix: 'car_', partyColumn: 'buyer_name', fee: 3000000, feeColumn: 'net_payable',
    }),
  ],
});
