// The tables are registered with their operations, so whoever uses them has them.
import { SUPPLIER_RETURN_COLUMNS, SUPPLIER_RETURNS } from './supplierReturnTables';
import type { PlainConnection, PlainStatementConnection } from '../../../core/database/plain/plainConnection';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { rowText as text } from '../../../shared/moduleSheets/rowValues';
import { costedStockOut, type CostedStockOut } from '../data/costedStockOut';
import { recordAdder, recordReader } from '../data/recordTable';

/** A return without a cost price is valued at this share of the unit price. */
export const RETURN_SHARE_OF_PRICE = 0.7;

const storedReturn = columnReader(SUPPLIER_RETURN_COLUMNS, ['tenant_id', 'item_id', 'created_at']);

/** One return note as the sheet lists it. */
export type SupplierPurchaseReturn = ReturnType<typeof storedReturn>;

/** The tenant's returns, newest first. */
export const getSupplierPurchaseReturnsMobile = recordReader(SUPPLIER_RETURNS, storedReturn);

export interface SupplierReturn extends CostedStockOut {
  /** As typed; trimmed before it is tested and stored. */
  readonly supplierName: string;
}

/**
 * Takes the quantity out of stock as a return to the supplier and registers the note, valued at cost,
 * numbered "PRN-". Refused (false, nothing written) for a blank supplier, a quantity of 0 or less, or more
 * than a tracked product holds now.
 */
export const recordSupplierPurchaseReturnMobile = recordAdder(SUPPLIER_RETURNS, { required: ['supplierName'] }, (entry: SupplierReturn) => {
  const { move, item } = costedStockOut(entry, { quantity: 'qty_returned', value: 'total_return_amount', shareOfPrice: RETURN_SHARE_OF_PRICE });
  return { move, values: { vendor_name: entry.supplierName, ...item, currency: entry.currency } };
});

/** The tenant's shelf bins: product id to its code, trimmed; products without a code are left out. */
export async function getItemBinLocationsMobile(db: PlainConnection, tenantId: string): Promise<ReadonlyMap<string, string>> {
  const rows = await db.customSelect('SELECT item_id, bin_location FROM item_bin_locations WHERE tenant_id = ?', [tenantId]);
  const bins = new Map<string, string>();
  for (const row of rows) {
    const code = text(row.bin_location).trim();
    if (code !== '') bins.set(text(row.item_id), code);
  }
  return bins;
}

// The key is the product id alone: a row that another tenant saved for the same id is left as it is.
const SAVE_BIN =
  'INSERT INTO item_bin_locations (item_id, tenant_id, bin_location) VALUES (?, ?, ?) ' +
  'ON CONFLICT(item_id) DO UPDATE SET bin_location = excluded.bin_location WHERE item_bin_locations.tenant_id = excluded.tenant_id';

/** Saves the product's bin code, trimmed; an empty one clears it. */
export async function setItemBinLocationMobile(db: PlainStatementConnection, binCode: string, productId: string, tenantId: string): Promise<void> {
  await db.customStatement(SAVE_BIN, [productId, tenantId, binCode.trim()]);
}
