import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Stage rigging orders for event promoters and vet vaccination jobs for ranches, each at its fixed fee.
registerIndustryMember({
  key: 'stage_vet',
  host: 'pos',
  title: 'Concert Stage Rig (EVN-AVP) & Livestock Vet KVB (VET-EQN)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'concert_stage_rigging_orders', label: 'Event Promoter (Load-Test & 3-Phase OK)', button: 'Certify',
      listOperation: 'getStageRiggingOrdersMobile', recordOperation: 'settleStageRiggingMobile',
      numberColumn: 'order_number', numberPrefix: 'EVN-AVP-', idPrefix: 'evn_', partyColumn: 'promoter_client', fee: 620000,
    }),
    feeSection({
      table: 'livestock_vet_vaccination_jobs', label: 'Ranch / Dairy Farm (180 Head · KVB Cold OK)', button: 'Bill Vet',
      listOperation: 'getLivestockVetJobsMobile', recordOperation: 'settleLivestockVetMobile',
      numberColumn: 'vet_number', numberPrefix: 'VET-EQN-', idPrefix: 'vet_', partyColumn: 'ranch_client', fee: 95000,
    }),
  ],
});
