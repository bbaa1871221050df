import type { AppDatabase } from '../../../core/database/appDatabase';
import { readReal, readText } from '../../../core/database/plain/rowValues';
import { freeId } from '../../../core/documents';
import { getClock } from '../../../core/platform/clock';
import { localDayOfKey } from '../data/dayKey';
import { addStockAtAverageCost, takeStockOut } from '../data/ledgerStock';
import { nextLedgerNumber } from '../data/ledgerNumber';
import { LEDGER_PAYMENT_METHODS, type LedgerPaymentMethod } from '../ledger/paymentMethods';

export type PurchasePaymentMethod = LedgerPaymentMethod;

export const WALK_IN_SUPPLIER = 'Walk-in Supplier';

/** One purchase as the sheet records it. */
export interface MaterialPurchase {
  readonly tenantId: string;
  readonly materialId: string;
  /** Above 0. */
  readonly quantity: number;
  /** Above 0. */
  readonly unitCost: number;
  /** What was paid now, whatever the method; held to 0 .. the total. */
  readonly amountPaid: number;
  readonly paymentMethod: PurchasePaymentMethod;
  /** As typed: trimmed here. */
  readonly supplierName: string;
  readonly notes: string;
  /** The ledger day, "yyyy-MM-dd". */
  readonly purchaseDate: string;
  readonly currency: string;
}

export class MaterialPurchaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MaterialPurchaseError';
  }
}

/** What is still owed: nothing when less than half a cent is left. */
export const balanceDueOf = (total: number, paid: number) => (total - paid > 0.005 ? total - paid : 0);

function check(p: MaterialPurchase): void {
  if (p.tenantId === '') throw new MaterialPurchaseError('A purchase needs a signed-in shop');
  if (!(Number.isFinite(p.quantity) && p.quantity > 0)) throw new MaterialPurchaseError('The quantity must be a number above 0');
  if (!(Number.isFinite(p.unitCost) && p.unitCost > 0)) throw new MaterialPurchaseError('The unit cost must be a number above 0');
  if (!Number.isFinite(p.amountPaid)) throw new MaterialPurchaseError('The amount paid is not a number');
  if (!LEDGER_PAYMENT_METHODS.includes(p.paymentMethod)) throw new MaterialPurchaseError(`"${String(p.paymentMethod)}" is no way of paying a supplier`);
  if (localDayOfKey(p.purchaseDate) === null) throw new MaterialPurchaseError(`"${p.purchaseDate}" is not a day`);
}

const INSERT_PURCHASE =
  'INSERT INTO material_purchases (id, tenant_id, purchase_number, purchase_date, supplier_name, material_item_id, material_name, unit, ' +
  'quantity, unit_cost, total_cost, payment_method, cash_paid, balance_due, currency, notes, created_at) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * Records a raw-material purchase in one transaction: the quantity joins the stored stock at the averaged
 * cost, the material's "inventory_item" update is queued with its new stock and cost, and the purchase's
 * row is written with a number no row of the tenant carries. Resolves that number; a material the tenant
 * no longer has, or bad figures, are refused and nothing is written.
 */
export async function recordMaterialPurchaseMobile(db: AppDatabase, p: MaterialPurchase): Promise<string> {
  check(p);
  const total = p.quantity * p.unitCost;
  const paid = Math.min(Math.max(p.amountPaid, 0), total);
  const clock = getClock();
  return db.transaction(async (tx) => {
    const now = clock.now();
    const material = await addStockAtAverageCost(tx, { tenantId: p.tenantId, itemId: p.materialId, quantity: p.quantity, totalCost: total, now });
    if (!material) throw new MaterialPurchaseError('This material is no longer in your stock');
    const id = await freeId(tx, 'material_purchases', 'pur', clock.nowMs());
    const number = await nextLedgerNumber(tx, 'material_purchases', 'PUR', p.tenantId);
    await tx.customStatement(INSERT_PURCHASE, [
      id,
      p.tenantId,
      number,
      p.purchaseDate,
      p.supplierName.trim() || WALK_IN_SUPPLIER,
      material.id,
      material.name,
      material.unit,
      p.quantity,
      p.unitCost,
      total,
      p.paymentMethod,
      paid,
      balanceDueOf(total, paid),
      p.currency,
      p.notes.trim(),
      now.toISOString(),
    ]);
    return number;
  });
}

/**
 * Undoes a purchase in one transaction: its quantity leaves the stored stock (never below 0, and a stock
 * already below 0 stays), the material's update is queued, and the row goes. The cost the purchase
 * averaged in stays. Resolves false when the tenant has no such purchase (nothing changes).
 */
export async function deleteMaterialPurchaseMobile(db: AppDatabase, tenantId: string, purchaseId: string): Promise<boolean> {
  const now = getClock().now();
  return db.transaction(async (tx) => {
    const [row] = await tx.customSelect('SELECT material_item_id, quantity FROM material_purchases WHERE id = ? AND tenant_id = ?', [purchaseId, tenantId]);
    if (!row) return false;
    await takeStockOut(tx, { tenantId, itemId: readText(row.material_item_id), quantity: readReal(row.quantity), keepUpdateTime: true, now });
    await tx.customStatement('DELETE FROM material_purchases WHERE id = ? AND tenant_id = ?', [purchaseId, tenantId]);
    return true;
  });
}
