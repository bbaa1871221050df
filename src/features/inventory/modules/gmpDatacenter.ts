import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Compounding batches released under GMP, and data-centre racks billed to colocation tenants.
registerIndustryMember({
  key: 'gmp_datacenter',
  host: 'inventory',
  title: 'GMP Compounding (PHR-GMP) & Data Center Coloc (CLD-DTA)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'compounding_gmp_batches', label: 'GMP Formula (190 Units QA Passed)', button: 'Release',
      listOperation: 'getCompoundingGmpBatchesMobile', recordOperation: 'releaseGmpBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'PHR-GMP-', idPrefix: 'phr_', partyColumn: 'formula_name',
      currency: false,
      moduleColumns: [fixedColumn('units_yielded', 'INTEGER', 190)],
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'formula_name' }],
        trailing: [{ column: 'units_yielded', show: 'integer' }, ' units'],
      },
    }),
    oneInputSection({
      table: 'colocation_datacenter_leases', label: 'Colocation Tenant (42U + PUE Power)', button: 'Bill Rack',
      listOperation: 'getColocationLeasesMobile', recordOperation: 'billColocationLeaseMobile',
      numberColumn: 'lease_number', numberPrefix: 'CLD-DTA-', idPrefix: 'cld_', partyColumn: 'tenant_name',
      moduleColumns: [fixedColumn('net_invoice', 'REAL', 266000)],
      moneyColumn: 'net_invoice',
    }),
  ],
});
