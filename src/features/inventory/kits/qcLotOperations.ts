// The tables are registered with their operations, so whoever uses them has them.
import { QC_LOT_COLUMNS, QC_LOTS } from './kitQcTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock, type Clock } from '../../../core/platform/clock';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { literal } from '../../../shared/moduleSheets/sqlLiteral';
import { putStockIn } from '../../../shared/moduleSheets/stockStatements';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';
import { recordAdder, recordReader } from '../data/recordTable';

/** A lot's supplier when none is typed. */
export const DEFAULT_QC_SUPPLIER = 'Wholesale Supplier';

const storedLot = columnReader(QC_LOT_COLUMNS, ['tenant_id']);

/** One delivered lot as the sheet lists it. */
export type SupplierQcLot = ReturnType<typeof storedLot>;

/** The tenant's lots by number, highest first. */
export const getSupplierQcLotsMobile = recordReader(QC_LOTS, storedLot);

export interface DeliveredLot {
  readonly tenantId: string;
  readonly product: Pick<LocalInventoryItem, 'id' | 'name'>;
  /** As typed: trimmed, and the default supplier when blank. */
  readonly supplier: string;
  readonly quantity: number;
}

/** Holds a delivered lot in quarantine, numbered "QC-"; no stock moves. A quantity not above 0 logs nothing (false). */
export const logSupplierQcLotMobile = recordAdder(QC_LOTS, { positive: ['quantity'] }, (lot: DeliveredLot) => {
  const supplier = lot.supplier.trim() || DEFAULT_QC_SUPPLIER;
  return {
    values: {
      supplier_name: supplier,
      item_id: lot.product.id,
      item_name: lot.product.name,
      received_qty: lot.quantity,
      passed_qty: literal(0),
      status: literal('quarantine'),
    },
  };
});

export interface LotRelease {
  readonly tenantId: string;
  readonly productId: string;
  readonly lotId: string;
  readonly passedQty: number;
}

/**
 * Passes a lot still in quarantine and adds the passed quantity to the product's stock, in one
 * transaction. A lot already released changes nothing, so a second tap adds no stock (false).
 */
export function releaseSupplierQcLotMobile(db: Pick<AppDatabase, 'transaction'>, release: LotRelease, clock: Clock = getClock()): Promise<boolean> {
  const { tenantId, productId, lotId, passedQty } = release;
  return db.transaction(async (tx) => {
    const changed = await updateModuleRow(tx, {
      table: QC_LOTS.table,
      tenantId,
      id: lotId,
      set: { status: 'inspected', passed_qty: passedQty },
      whenStatus: ['quarantine'],
    });
    if (!changed) return false;
    if (passedQty > 0 && (await putStockIn(tx, { tenantId, productId }, passedQty, clock)) === null) {
      // The lot's product is not the tenant's: its release is taken back rather than pass with no stock.
      throw new Error(`The product ${productId} of lot ${lotId} is not in the catalogue`);
    }
    return true;
  });
}
