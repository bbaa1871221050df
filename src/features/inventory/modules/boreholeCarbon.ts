import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Borehole drilling projects for an estate or farm client, handed over (section 1), and carbon-credit MRV
// batches for a corporate ESG buyer, settled (section 2).
registerIndustryMember({
  key: 'borehole_carbon',
  host: 'inventory',
  title: 'Borehole Drilling WRA (WTR-DRL) & Carbon MRV (CRB-MRV)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'borehole_drilling_projects', label: 'Estate / Farm (220m · WRA Yield Log OK)', button: 'Handover',
      listOperation: 'getBoreholeProjectsMobile', recordOperation: 'commissionBoreholeMobile',
      numberColumn: 'project_number', numberPrefix: 'WTR-DRL-', idPrefix: 'wtr_', partyColumn: 'estate_client', fee: 1900000,
    }),
    feeSection({
      table: 'carbon_credit_mrv_batches', label: 'Corporate ESG Buyer (2,500 tCO2e Verra VCS)', button: 'Settle',
      listOperation: 'getCarbonMrvBatchesMobile', recordOperation: 'settleCarbonMrvMobile',
      numberColumn: 'batch_number', numberPrefix: 'CRB-MRV-', idPrefix: 'crb_', partyColumn: 'esg_buyer', fee: 3680000,
    }),
  ],
});
