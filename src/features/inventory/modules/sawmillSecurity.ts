/*
 * Adds two registers to the inventory's industry modules, and does so on import, since the
 * registration runs at module level. A kiln batch is written with 64 % recovery and 20 % moisture,
 * not the column defaults of 62 and 22, and starts as in_kiln_seasoning. That status is also the
 * one the row action waits for, so the two strings must stay equal for a new batch to be
 * releasable. Release sets the moisture to 11.5 and the status to released_to_yard. A guard
 * contract has no status or row action: its 4 guards and 112000 a month are fixed at enrolment.
 */
import { palette } from '../../../core/theme/palette';
import { fixedColumn } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Sawn timber seasoning in the kiln until released to the yard dry, and guarded client sites on a fixed
// monthly contract.
registerIndustryMember({
  key: 'sawmill_security',
  host: 'inventory',
  title: 'Sawmill Kiln (SAW-KIL) & Security Guard Posts (SEC-PST)',
  look: 'framed',
  sections: [
    {
      table: 'sawmill_kiln_batches',
      inputs: [{ label: 'Timber Species', prefill: 'Cypress 4×2', keepsText: true }],
      button: '+ Kiln',
      listOperation: 'getSawmillKilnBatchesMobile',
      recordOperation: 'logSawmillKilnBatchMobile',
      number: { column: 'batch_number', prefix: 'SAW-KIL-' },
      idPrefix: 'saw_',
      partyColumn: 'species_grade',
      moduleColumns: [
        { name: 'recovery_pct', type: 'REAL', default: 62, value: 64, written: 'bound', defaultDiffers: 'every batch is logged at the mill\'s current recovery' },
        { name: 'moisture_pct', type: 'REAL', default: 22, value: 20, written: 'literal', defaultDiffers: 'every batch is logged at the kiln\'s intake moisture' },
        fixedColumn('status', 'TEXT', 'in_kiln_seasoning'),
      ],
      currency: false,
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'species_grade' }, ' (MC ', { column: 'moisture_pct', show: { decimals: 1 } }, '%)'],
        trailing: [],
      },
      rowAction: {
        label: 'Release Yard',
        operation: 'releaseSawmillBatchMobile',
        whenStatus: 'in_kiln_seasoning',
        set: { moisture_pct: 11.5, status: 'released_to_yard' },
        // Ignores the row and gives the same words every time, so a third status added to this
        // table would read as "In Yard" too. The tile's title shows the release as well: its
        // moisture goes from 20.0 to 11.5.
        statusText: () => 'In Yard',
        statusColor: palette.emerald600,
      },
    },
    {
      table: 'security_guard_post_contracts',
      inputs: [{ label: 'Client Site' }],
      button: '+ Post',
      listOperation: 'getSecurityGuardPostsMobile',
      recordOperation: 'enrollSecurityGuardPostMobile',
      number: { column: 'post_number', prefix: 'SEC-PST-' },
      idPrefix: 'sec_',
      partyColumn: 'site_name',
      moduleColumns: [fixedColumn('total_guards', 'INTEGER', 4, 'bound'), fixedColumn('monthly_amount', 'REAL', 112000, 'bound')],
      currency: true,
      tile: {
        title: [{ column: 'post_number' }, ' · ', { column: 'site_name' }, ' (', { column: 'total_guards', show: 'integer' }, ' guards)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'monthly_amount', show: { decimals: 0 } }, '/mo'],
      },
    },
  ],
});
