import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Quarry blasting jobs for a quarry operator, billed (section 1), and pharma GMP contract batches for a
// pharma client, released (section 2).
registerIndustryMember({
  key: 'blast_pharma',
  host: 'inventory',
  title: 'Quarry Blasting PPV (MNR-BLS) & Pharma GMP QP (PHR-GMP)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'quarry_blasting_operation_jobs', label: 'Quarry Operator (7.8 mm/s Seismo OK)', button: 'Bill Blast',
      listOperation: 'getQuarryBlastJobsMobile', recordOperation: 'billQuarryBlastMobile',
      numberColumn: 'blast_number', numberPrefix: 'MNR-BLS-', idPrefix: 'bls_', partyColumn: 'quarry_client', fee: 750000,
    }),
    feeSection({
      table: 'pharma_gmp_contract_batches', label: 'Pharma Supply (50k Packs · PPB QP Signed)', button: 'QP Release',
      listOperation: 'getPharmaGmpBatchesMobile', recordOperation: 'releasePharmaGmpBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'PHR-GMP-', idPrefix: 'phr_', partyColumn: 'pharma_client', fee: 3400000,
    }),
  ],
});
