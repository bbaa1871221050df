/*
 * Registers one form-and-list section under the `pos` host as a side effect of being imported;
 * nothing is exported. The typed fields are known by position: `inputRows` and the column readers
 * count from 0 in `inputs`, so `inputAmount(4, …)` reads Labour, and a field inserted earlier
 * shifts every index after it. A card is written with status 'received', the one status for which
 * the Collect action is offered. That action writes 'collected' together with a new `updated_at`,
 * so the status and the list's sort key change in one step.
 */
import { palette } from '../../../core/theme/palette';
import { inputAmount, inputText } from '../../../shared/moduleSheets/industry/industryInputs';
import { ACTION_STAMP, fixedColumn } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// A customer's device or vehicle booked into the workshop and collected when taken back. The card's
// local `updated_at` orders the list, so a collected card stands first.
registerIndustryMember({
  key: 'jobs',
  host: 'pos',
  title: 'Service & Workshop Repair Job Cards',
  look: 'framed',
  sections: [
    {
      table: 'service_job_cards',
      inputs: [
        { label: 'Customer Name *', required: true },
        { label: 'Device / Asset *', required: true },
        { label: 'IMEI / Serial / Plate' },
        { label: 'Reported Fault' },
        { label: 'Labour', inBaseCurrency: true, keyboard: 'decimal', prefill: '1500', amount: 'zero_or_more', keepsText: true, width: { px: 120 } },
      ],
      formDivider: true,
      inputRows: [[0], [1, 2], [3, 4]],
      button: 'Create Job Card',
      buttonIcon: 'build_circle_outlined',
      listOperation: 'getServiceJobCards',
      recordOperation: 'createServiceJobCard',
      number: { column: 'job_number', prefix: 'JOB-', pad: false },
      idPrefix: 'job_',
      partyColumn: 'customer_name',
      moduleColumns: [
        fixedColumn('customer_phone', 'TEXT', '', 'bound'),
        { name: 'asset_description', type: 'TEXT', value: inputText(1), written: 'bound' },
        { name: 'serial_or_plate', type: 'TEXT', default: '', value: inputText(2, 'empty'), written: 'bound' },
        { name: 'reported_fault', type: 'TEXT', default: '', value: inputText(3, 'empty'), written: 'bound' },
        fixedColumn('status', 'TEXT', 'received', 'bound'),
        { name: 'labour_charge', type: 'REAL', default: 0, value: inputAmount(4, 'zero_or_more'), written: 'bound' },
        fixedColumn('invoice_doc_number', 'TEXT', '', 'bound'),
      ],
      currency: true,
      columnOrder: [
        'id', 'tenant_id', 'job_number', 'customer_name', 'customer_phone', 'asset_description', 'serial_or_plate', 'reported_fault', 'status',
        'currency', 'labour_charge', 'invoice_doc_number', 'updated_at',
      ],
      stamp: { column: 'updated_at', zone: 'local' },
      orderBy: 'updated_at DESC',
      rowsShown: 8,
      tile: {
        titleWeight: 700,
        title: [{ column: 'job_number' }, ' · ', { column: 'asset_description' }],
        // Upper-cases the status for display only: a card held as 'received' reads "Jane Doe ·
        // RECEIVED", while the stored lower-case word is still what `whenStatus` is compared with.
        // The `??` fallbacks keep the words "null" and "undefined" off the tile when a column has
        // no value; the dot between the two parts stays.
        subtitle: (row) => `${String(row.customer_name ?? '')} · ${String(row.status ?? '').toUpperCase()}`,
        trailing: [],
        mark: { icon: 'check', color: palette.emerald500 },
      },
      rowAction: { label: 'Collect', raised: true, whenStatus: 'received', set: { status: 'collected', updated_at: ACTION_STAMP } },
    },
  ],
});
