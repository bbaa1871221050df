import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Green leaf graded at the factory with its advance paid, and broiler or feedlot houses harvested by feed conversion.
registerIndustryMember({
  key: 'factory_livestock',
  host: 'inventory',
  title: 'Factory Leaf Grading (FAC-GRD) & Livestock FCR (LVS-FCR)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'factory_produce_grading_tickets', label: 'Grower Name (200kg Green Leaf)', button: 'Grade & Pay',
      listOperation: 'getFactoryGradingTicketsMobile', recordOperation: 'logFactoryGradingTicketMobile',
      numberColumn: 'ticket_number', numberPrefix: 'FAC-GRD-', idPrefix: 'fac_', partyColumn: 'grower_name',
      moduleColumns: [fixedColumn('net_kg', 'REAL', 184, 'bound'), fixedColumn('advance_amount', 'REAL', 4416, 'bound'), fixedColumn('bonus_amount', 'REAL', 3312, 'bound'), fixedColumn('status', 'TEXT', 'advance_paid_bonus_accrued')],
      tile: {
        title: [{ column: 'ticket_number' }, ' · ', { column: 'grower_name' }, ' (', { column: 'net_kg', show: { decimals: 0 } }, 'kg net)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'advance_amount', show: { decimals: 0 } }, ' + Bonus'],
      },
    }),
    oneInputSection({
      table: 'livestock_feedlot_batches', label: 'Broiler / Feedlot House Name', button: 'Harvest FCR',
      listOperation: 'getLivestockFeedlotBatchesMobile', recordOperation: 'logLivestockFeedlotBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'LVS-FCR-', idPrefix: 'lvs_', partyColumn: 'flock_title',
      currency: false,
      moduleColumns: [fixedColumn('fcr_ratio', 'REAL', 1.75), fixedColumn('dressed_kg', 'REAL', 720)],
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'flock_title' }],
        trailing: ['FCR ', { column: 'fcr_ratio', show: 'shortest' }, ' · ', { column: 'dressed_kg', show: { decimals: 0 } }, 'kg'],
      },
    }),
  ],
});
