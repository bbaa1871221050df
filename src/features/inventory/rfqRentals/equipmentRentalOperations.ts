// The table is registered with its operations, so whoever uses them has it.
import { EQUIPMENT_RENTAL_COLUMNS, EQUIPMENT_RENTALS } from './rfqRentalTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock, type Clock } from '../../../core/platform/clock';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { rowAmount as amount, rowText as text } from '../../../shared/moduleSheets/rowValues';
import { literal } from '../../../shared/moduleSheets/sqlLiteral';
import { runStockStatement, takeStockOut } from '../../../shared/moduleSheets/stockStatements';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';
import { acceptedEntry, addTableRecordAfter, recordReader, type TenantEntry } from '../data/recordTable';

const storedRental = columnReader(EQUIPMENT_RENTAL_COLUMNS, ['tenant_id', 'daily_rate', 'days_booked', 'created_at']);

/** One hire as the sheet lists it. */
export type EquipmentRental = ReturnType<typeof storedRental>;

/** The tenant's hires, newest first. */
export const getEquipmentRentalsMobile = recordReader(EQUIPMENT_RENTALS, storedRental);

export interface RentalCheckout extends TenantEntry, Pick<EquipmentRental, 'customerName'> {
  readonly product: Pick<LocalInventoryItem, 'id' | 'name'>;
  readonly quantity: number;
  readonly dailyRate: number;
  /** Whole days; anything below 1 is booked as 1. */
  readonly days: number;
  readonly deposit: number;
}

/**
 * Hires the quantity out to the client, trimmed, numbered "RNT-", "checked_out". A product that tracks
 * inventory (as stored) gives the quantity out of its stock, tested against the stored stock, in the same
 * transaction as the row; one that does not keeps its stock. Refused (false, nothing written) for a blank
 * client, a quantity or daily rate of 0 or less, more than a tracked product holds, or a product the tenant
 * does not have.
 */
export async function checkoutEquipmentRentalMobile(db: Pick<AppDatabase, 'transaction'>, entry: RentalCheckout, clock: Clock = getClock()): Promise<boolean> {
  const checkout = acceptedEntry(entry, { required: ['customerName'], positive: ['quantity', 'dailyRate'] });
  if (checkout === null) return false;
  const { tenantId, customerName, product, quantity, dailyRate } = checkout;
  const days = Number.isInteger(checkout.days) && checkout.days > 0 ? checkout.days : 1;
  return addTableRecordAfter(db, EQUIPMENT_RENTALS, async (tx) => {
    const [stored] = await tx.customSelect('SELECT track_inventory FROM local_inventory_items WHERE id = ? AND tenant_id = ?', [product.id, tenantId]);
    if (!stored) return null;
    if (Number(stored.track_inventory) !== 0 && (await takeStockOut(tx, { tenantId, productId: product.id }, quantity, clock)) === null) return null;
    return {
      tenantId,
      values: {
        customer_name: customerName,
        item_id: product.id,
        item_name: product.name,
        qty_rented: quantity,
        daily_rate: dailyRate,
        days_booked: days,
        security_deposit: checkout.deposit,
        status: literal('checked_out'),
        currency: checkout.currency,
      },
      clock,
    };
  });
}

/**
 * Checks a hire back in: the row becomes "returned" and, only when it was still out, its quantity goes
 * back into the stock of its product if that tracks inventory, in one transaction. So a check-in returns
 * what the check-out took, once: a second tap, or another tenant's row, changes nothing. The product and
 * quantity are the stored row's. Resolves whether the row changed.
 */
export function checkinEquipmentRentalMobile(db: Pick<AppDatabase, 'transaction'>, rentalId: string, tenantId: string, clock: Clock = getClock()): Promise<boolean> {
  return db.transaction(async (tx) => {
    const returned = await updateModuleRow(tx, { table: EQUIPMENT_RENTALS.table, tenantId, id: rentalId, set: { status: 'returned' }, whenStatus: ['checked_out'] });
    if (!returned) return false;
    const [row] = await tx.customSelect('SELECT item_id, qty_rented FROM equipment_rentals WHERE id = ? AND tenant_id = ?', [rentalId, tenantId]);
    const productId = text(row.item_id);
    await runStockStatement(
      tx,
      { tenantId, productId },
      'UPDATE local_inventory_items SET stock_qty = stock_qty + ? WHERE id = ? AND tenant_id = ? AND track_inventory = 1',
      [amount(row.qty_rented), productId, tenantId],
      clock,
    );
    return true;
  });
}
