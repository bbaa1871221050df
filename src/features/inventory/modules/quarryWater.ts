import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Aggregate dispatched over the quarry weighbridge, and bottled-water batches stocked by brand and size.
registerIndustryMember({
  key: 'quarry_water',
  host: 'inventory',
  title: 'Quarry Weighbridge (QRY-BAL) & Water Plant QC (BTL-WTR)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'quarry_aggregate_dispatches', label: 'Road Contractor (20t + Royalty Cess)', button: 'Dispatch',
      listOperation: 'getQuarryDispatchesMobile', recordOperation: 'dispatchQuarryTipperMobile',
      numberColumn: 'ticket_number', numberPrefix: 'QRY-BAL-', idPrefix: 'qry_', partyColumn: 'contractor_name',
      moduleColumns: [fixedColumn('net_tonnes', 'REAL', 20), fixedColumn('total_amount', 'REAL', 40000)],
      moneyColumn: 'total_amount',
    }),
    oneInputSection({
      table: 'bottled_water_batches', label: 'Water Brand & Size (110 ppm TDS)', button: 'Stock Cases',
      listOperation: 'getBottledWaterBatchesMobile', recordOperation: 'stockWaterBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'BTL-WTR-', idPrefix: 'wtr_', partyColumn: 'brand_size',
      currency: false,
      moduleColumns: [fixedColumn('tds_ppm', 'REAL', 110), fixedColumn('cases_yielded', 'INTEGER', 100)],
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'brand_size' }],
        trailing: [{ column: 'cases_yielded', show: 'integer' }, ' cases (', { column: 'tds_ppm', show: { decimals: 0 } }, 'ppm)'],
      },
    }),
  ],
});
