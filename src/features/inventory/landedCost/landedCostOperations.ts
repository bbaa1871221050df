// The table is registered with its operations, so whoever uses them has it.
import { LANDED_COST_SHIPMENT_COLUMNS, LANDED_COST_SHIPMENTS } from './landedCostTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { writeStockSynced } from '../../../core/database/operations/syncedWrites';
import { getClock, type Clock } from '../../../core/platform/clock';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { rowText as text } from '../../../shared/moduleSheets/rowValues';
import { acceptedEntry, addTableRecordAfter, recordReader, type TenantEntry } from '../data/recordTable';

/** The supplier stored for a receipt whose supplier field is blank. */
export const DEFAULT_IMPORT_SUPPLIER = 'Import Supplier';

const storedShipment = columnReader(LANDED_COST_SHIPMENT_COLUMNS, ['tenant_id', 'created_at']);

/** One receipt as the sheet lists it. */
export type LandedCostShipment = ReturnType<typeof storedShipment>;

/** The tenant's receipts, newest first. */
export const getLandedCostShipmentsMobile = recordReader(LANDED_COST_SHIPMENTS, storedShipment);

export interface LandedCostReceipt extends TenantEntry, Pick<LandedCostShipment, 'supplierName' | 'fobUnitCost'> {
  readonly productId: string;
  /** Duty and freight of the whole shipment, spread over the quantity. */
  readonly dutyFreight: number;
  readonly quantity: number;
}

/** The stock and cost after a receipt, from the product's stored figures. */
function landedCostAfter(stored: { stockQty: number; costPrice: number | null }, receipt: Pick<LandedCostReceipt, 'fobUnitCost' | 'dutyFreight' | 'quantity'>) {
  const landedUnitCost = receipt.fobUnitCost + receipt.dutyFreight / receipt.quantity;
  // A negative stock is dropped, not netted; a product without a cost is averaged from the FOB cost.
  const oldStock = stored.stockQty > 0 ? stored.stockQty : 0;
  const oldCost = stored.costPrice !== null && stored.costPrice > 0 ? stored.costPrice : receipt.fobUnitCost;
  const stockQty = oldStock + receipt.quantity;
  return { landedUnitCost, stockQty, costPrice: (oldStock * oldCost + receipt.quantity * landedUnitCost) / stockQty };
}

/**
 * Receives an imported shipment of one product: its stock becomes the stored stock (0 when negative) plus
 * the quantity, its cost the weighted average with the landed unit cost, and the receipt is logged ("LC-",
 * its supplier trimmed, "Import Supplier" when blank), all in one transaction over the figures stored at
 * that moment, so a sale or a pull since the sheet opened is counted. The product's update is queued for
 * the cloud. A quantity or FOB cost of 0 or less, or a product the tenant no longer has, writes nothing:
 * resolves false.
 */
export async function receiveLandedCostShipmentMobile(db: Pick<AppDatabase, 'transaction'>, receipt: LandedCostReceipt, clock: Clock = getClock()): Promise<boolean> {
  if (acceptedEntry(receipt, { positive: ['quantity', 'fobUnitCost'] }) === null || !Number.isFinite(receipt.dutyFreight)) return false;
  const { tenantId, currency, productId, fobUnitCost, quantity } = receipt;
  return addTableRecordAfter(db, LANDED_COST_SHIPMENTS, async (tx) => {
    const [stored] = await tx.customSelect('SELECT name, stock_qty, cost_price FROM local_inventory_items WHERE id = ? AND tenant_id = ?', [productId, tenantId]);
    if (!stored) return null;
    const after = landedCostAfter({ stockQty: Number(stored.stock_qty), costPrice: stored.cost_price === null ? null : Number(stored.cost_price) }, receipt);
    await writeStockSynced(tx, { id: productId, tenantId, stockQty: after.stockQty, costPrice: after.costPrice }, clock.now());
    return {
      tenantId,
      values: {
        supplier_name: receipt.supplierName.trim() || DEFAULT_IMPORT_SUPPLIER,
        item_name: text(stored.name),
        qty_received: quantity,
        fob_unit_cost: fobUnitCost,
        landed_unit_cost: after.landedUnitCost,
        currency,
      },
      clock,
    };
  });
}
