import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Paediatric therapy plans, and LED signage orders, each at its fixed fee.
registerIndustryMember({
  key: 'therapy_signage',
  host: 'pos',
  title: 'Pediatric Therapy IEP (THR-IEP) & Signage LED (SGN-LED)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'pediatric_therapy_iep_plans', label: 'Child & Therapy Track (12-Sess IEP)', button: 'Enroll',
      listOperation: 'getPediatricIepPlansMobile', recordOperation: 'enrollPediatricIepMobile',
      numberColumn: 'iep_number', numberPrefix: 'THR-IEP-', idPrefix: 'iep_', partyColumn: 'child_track', fee: 48000,
    }),
    feeSection({
      table: 'signage_led_fab_orders', label: 'Brand / Retail Client (LED Pylon)', button: 'Bill Sign',
      listOperation: 'getSignageLedOrdersMobile', recordOperation: 'billSignageLedOrderMobile',
      numberColumn: 'sign_number', numberPrefix: 'SGN-LED-', idPrefix: 'sgn_', partyColumn: 'brand_client', fee: 205000,
    }),
  ],
});
