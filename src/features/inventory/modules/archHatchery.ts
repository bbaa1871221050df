import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Architectural design milestones with a design number and a property developer (upper); aquaculture hatchery
// batches with a batch number and a fish farm (lower).
registerIndustryMember({
  key: 'arch_hatchery',
  host: 'inventory',
  title: 'Arch Design BORAQS (ARC-DSN) & Fish Hatchery (AQP-FNG)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'architectural_design_milestones', label: 'Property Developer (BORAQS/NCA Stage)', button: 'Approve',
      listOperation: 'getArchDesignMilestonesMobile', recordOperation: 'approveArchDesignMobile',
      numberColumn: 'design_number', numberPrefix: 'ARC-DSN-', idPrefix: 'arc_', partyColumn: 'developer_client', fee: 1800000,
    }),
    feeSection({
      table: 'aquaculture_hatchery_batches', label: 'Fish Farm (10k Fingerlings O2 6.8mg/L)', button: 'Dispatch',
      listOperation: 'getAquacultureBatchesMobile', recordOperation: 'dispatchAquacultureBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'AQP-FNG-', idPrefix: 'aqp_', partyColumn: 'farm_client', fee: 128500,
    }),
  ],
});
