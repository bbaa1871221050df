import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Consignors' auction lots knocked down with their commission, and flower exports packed for auction buyers.
registerIndustryMember({
  key: 'auction_floriculture',
  host: 'inventory',
  title: 'Auction Hammer Desk (AUC-LOT) & Floriculture Export (FLR-EXP)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'auction_consignment_lots', label: 'Consignor / Seller Lot', button: 'Hammer Lot',
      listOperation: 'getAuctionLotsMobile', recordOperation: 'knockDownAuctionLotMobile',
      numberColumn: 'lot_number', numberPrefix: 'AUC-LOT-', idPrefix: 'auc_', partyColumn: 'seller_name',
      moduleColumns: [fixedColumn('hammer_price', 'REAL', 650000), fixedColumn('commission_amount', 'REAL', 97500)],
      tile: {
        title: [{ column: 'lot_number' }, ' · ', { column: 'seller_name' }],
        trailing: ['Comm ', { column: 'commission_amount', show: { decimals: 0 } }],
      },
    }),
    oneInputSection({
      table: 'floriculture_export_batches', label: 'Export Auction Buyer (48 Boxes)', button: 'Pack Export',
      listOperation: 'getFloricultureExportsMobile', recordOperation: 'packFloricultureExportMobile',
      numberColumn: 'batch_number', numberPrefix: 'FLR-EXP-', idPrefix: 'flr_', partyColumn: 'buyer_name',
      moduleColumns: [fixedColumn('export_boxes', 'INTEGER', 48), fixedColumn('fob_total', 'REAL', 364800)],
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'buyer_name' }, ' (', { column: 'export_boxes', show: 'integer' }, ' boxes)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'fob_total', show: { decimals: 0 } }],
      },
    }),
  ],
});
