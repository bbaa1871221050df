// The table is registered with its operations, so whoever uses them has it.
import { SUPPLIER_RFQ_COLUMNS, SUPPLIER_RFQS } from './rfqRentalTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { literal } from '../../../shared/moduleSheets/sqlLiteral';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';
import { recordAdder, recordReader, type TenantEntry } from '../data/recordTable';

export const DEFAULT_VENDOR_A = 'Supplier A';
export const DEFAULT_VENDOR_B = 'Supplier B';

const storedRfq = columnReader(SUPPLIER_RFQ_COLUMNS, ['tenant_id', 'awarded_vendor', 'created_at']);
type StoredRfq = ReturnType<typeof storedRfq>;

/** Two vendors' unit quotes for one request. */
export type VendorQuotes = Pick<StoredRfq, 'vendorAName' | 'vendorACost' | 'vendorBName' | 'vendorBCost'>;

/**
 * The cheaper valid quote: B only when it quotes above 0 and undercuts A (or A quotes nothing); a tie,
 * or no positive quote at all, goes to A.
 */
export function bestBid(quotes: VendorQuotes): { vendor: string; unitCost: number } {
  const { vendorACost: a, vendorBCost: b } = quotes;
  return b > 0 && (a <= 0 || b < a) ? { vendor: quotes.vendorBName, unitCost: b } : { vendor: quotes.vendorAName, unitCost: a };
}

/** One request as the sheet lists it, with its best bid in place of the quotes, worked out on reading. */
export interface SupplierRfq extends Omit<StoredRfq, keyof VendorQuotes> {
  readonly bestVendor: string;
  /** The best bid's unit quote times the quantity asked for. */
  readonly bestTotal: number;
}

/** The tenant's requests, newest first. */
export const getSupplierRfqsMobile = recordReader(SUPPLIER_RFQS, (row): SupplierRfq => {
  const { vendorAName, vendorACost, vendorBName, vendorBCost, ...rfq } = storedRfq(row);
  const best = bestBid({ vendorAName, vendorACost, vendorBName, vendorBCost });
  return { ...rfq, bestVendor: best.vendor, bestTotal: best.unitCost * rfq.requestedQty };
});

export interface SupplierRfqRequest extends VendorQuotes, TenantEntry, Pick<StoredRfq, 'itemName' | 'requestedQty'> {}

/**
 * Records a request numbered "RFQ-", "open", for the product by its name alone (no product id is kept). A
 * blank product name or a quantity of 0 or less writes nothing, without a word; the quotes are kept as
 * given. Blank vendor names stand as "Supplier A" and "Supplier B". Resolves whether a row was written.
 */
export const createSupplierRfqMobile = recordAdder(SUPPLIER_RFQS, { required: ['itemName'], positive: ['requestedQty'] }, (request: SupplierRfqRequest) => ({
  values: {
    item_name: request.itemName,
    requested_qty: request.requestedQty,
    vendor_a_name: request.vendorAName.trim() || DEFAULT_VENDOR_A,
    vendor_a_cost: request.vendorACost,
    vendor_b_name: request.vendorBName.trim() || DEFAULT_VENDOR_B,
    vendor_b_cost: request.vendorBCost,
    awarded_vendor: literal(''),
    status: literal('open'),
    currency: request.currency,
  },
}));

/**
 * Awards an open request to the vendor: nothing else is written (no purchase order, no stock). A request
 * already awarded, or another tenant's, is left alone; resolves whether one changed.
 */
export function awardSupplierRfqMobile(db: Pick<AppDatabase, 'transaction'>, rfqId: string, vendorName: string, tenantId: string): Promise<boolean> {
  return db.transaction((tx) =>
    updateModuleRow(tx, { table: SUPPLIER_RFQS.table, tenantId, id: rfqId, set: { status: 'awarded', awarded_vendor: vendorName }, whenStatus: ['open'] }),
  );
}
