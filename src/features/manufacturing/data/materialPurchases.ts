import type { RowObject } from '../../../core/database/driver/types';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { readReal, readText } from '../../../core/database/plain/rowValues';

/** One raw-material purchase as the ledger lists it: the stored columns under their names. */
export interface PurchaseRow {
  id: string;
  purchase_number: string;
  purchase_date: string;
  supplier_name: string;
  material_item_id: string;
  material_name: string;
  unit: string;
  quantity: number;
  unit_cost: number;
  total_cost: number;
  /** "cash", "mpesa", "bank" or "credit" as written; any other stored word is kept as it is. */
  payment_method: string;
  cash_paid: number;
  balance_due: number;
  currency: string;
  notes: string;
  created_at: string;
}

const purchaseRowOf = (row: RowObject): PurchaseRow => ({
  id: readText(row.id),
  purchase_number: readText(row.purchase_number),
  purchase_date: readText(row.purchase_date),
  supplier_name: readText(row.supplier_name),
  material_item_id: readText(row.material_item_id),
  material_name: readText(row.material_name),
  unit: readText(row.unit),
  quantity: readReal(row.quantity),
  unit_cost: readReal(row.unit_cost),
  total_cost: readReal(row.total_cost),
  payment_method: readText(row.payment_method),
  cash_paid: readReal(row.cash_paid),
  balance_due: readReal(row.balance_due),
  currency: readText(row.currency),
  notes: readText(row.notes),
  created_at: readText(row.created_at),
});

/** The tenant's purchases of the day ("yyyy-MM-dd"), newest first; with an empty day its newest 100. */
export async function getMaterialPurchasesMobile(conn: PlainConnection, tenantId: string, day: string): Promise<PurchaseRow[]> {
  const rows =
    day === ''
      ? await conn.customSelect('SELECT * FROM material_purchases WHERE tenant_id = ? ORDER BY purchase_date DESC, created_at DESC LIMIT 100', [tenantId])
      : await conn.customSelect('SELECT * FROM material_purchases WHERE tenant_id = ? AND purchase_date = ? ORDER BY created_at DESC', [tenantId, day]);
  return rows.map(purchaseRowOf);
}
