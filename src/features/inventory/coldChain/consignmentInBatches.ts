// The table is registered with its operations, so whoever uses them has it.
import { CONSIGNMENT_IN_BATCH_COLUMNS, CONSIGNMENT_IN_BATCHES } from './coldChainTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { Clock } from '../../../core/platform/clock';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { literal } from '../../../shared/moduleSheets/sqlLiteral';
import { recordAdder, recordReader, type TenantEntry } from '../data/recordTable';
import { moduleProductRow } from '../moduleProducts/moduleProductRow';

/** The consigned product's price as a share of the payout owed per unit. */
export const CONSIGNMENT_MARKUP = 1.3;
/** How many sold units one settlement pays the consignor for. */
export const SETTLED_PER_PAYMENT = 5;

const storedBatch = columnReader(CONSIGNMENT_IN_BATCH_COLUMNS, ['tenant_id', 'created_at']);

/** One consigned batch as the sheet lists it. */
export interface ConsignmentInBatch extends ReturnType<typeof storedBatch> {
  /** Received less settled, never below 0. */
  readonly qtyUnsettled: number;
}

/** The tenant's consigned batches, newest first. */
export const getConsignmentInBatchesMobile = recordReader(CONSIGNMENT_IN_BATCHES, storedBatch, (batch): Pick<ConsignmentInBatch, 'qtyUnsettled'> => ({
  qtyUnsettled: Math.max(0, batch.qtyReceived - batch.qtySoldSettled),
}));

export interface ConsignmentInReceipt extends TenantEntry, Pick<ConsignmentInBatch, 'supplierName' | 'itemName' | 'payoutPerUnit' | 'retailPrice'> {
  readonly quantity: number;
}

/**
 * Registers a consigned batch, numbered "CSG-IN-", its supplier and item trimmed, and brings its goods in as
 * a new product of that stock (SKU the batch number), selling at the retail price (the payout × 1.3 when it
 * is 0 or less), both in one transaction: a batch that fails to insert leaves no product. Every
 * receipt makes its own product, whatever products exist. A blank supplier or item, or a quantity of 0 or
 * less, writes nothing: resolves false.
 */
export const receiveConsignmentInStockMobile = recordAdder(CONSIGNMENT_IN_BATCHES, { required: ['supplierName', 'itemName'], positive: ['quantity'] }, (receipt: ConsignmentInReceipt, clock: Clock) => {
  const { tenantId, currency, supplierName, itemName, quantity, payoutPerUnit, retailPrice } = receipt;
  const product = {
    tenantId,
    currency,
    name: itemName,
    unit: 'pcs',
    stockQty: quantity,
    unitPrice: retailPrice > 0 ? retailPrice : payoutPerUnit * CONSIGNMENT_MARKUP,
    costPrice: 0,
  };
  return {
    values: {
      supplier_name: supplierName,
      item_name: itemName,
      qty_received: quantity,
      qty_sold_settled: literal(0),
      payout_per_unit: payoutPerUnit,
      retail_price: retailPrice,
      currency,
    },
    linked: moduleProductRow(product, clock),
  };
});

/**
 * Counts five more of the batch's units as sold and paid to the consignor, never more than were received.
 * No payment is recorded and no stock moves. Another tenant's batch is left alone.
 */
export async function settleConsignmentInSoldUnitsMobile(db: Pick<AppDatabase, 'customStatement'>, tenantId: string, batchId: string): Promise<void> {
  await db.customStatement('UPDATE consignment_in_batches SET qty_sold_settled = MIN(qty_received, qty_sold_settled + ?) WHERE id = ? AND tenant_id = ?', [
    SETTLED_PER_PAYMENT,
    batchId,
    tenantId,
  ]);
}
