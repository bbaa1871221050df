import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// HVAC and pump commissionings, and elevator maintenance contracts, each at its fixed fee.
registerIndustryMember({
  key: 'hvac_liftamc',
  host: 'pos',
  title: 'HVAC/Pump Comm (HVC-CMS) & Elevator DOSH AMC (LFT-AMC)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'hvac_pump_commissionings', label: 'Site Client (EBK Load-Test Handover)', button: 'Handover',
      listOperation: 'getHvacCommissioningsMobile', recordOperation: 'billHvacCommissioningMobile',
      numberColumn: 'comm_number', numberPrefix: 'HVC-CMS-', idPrefix: 'hvc_', partyColumn: 'site_client', fee: 60500,
    }),
    feeSection({
      table: 'elevator_lift_amc_contracts', label: 'Commercial Tower (4 Lifts DOSH AMC)', button: 'Bill AMC',
      listOperation: 'getLiftAmcContractsMobile', recordOperation: 'billLiftAmcMobile',
      numberColumn: 'amc_number', numberPrefix: 'LFT-AMC-', idPrefix: 'lft_', partyColumn: 'building_name', fee: 72000,
    }),
  ],
});
