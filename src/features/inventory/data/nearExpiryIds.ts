import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import { isNearExpiry } from '../list/productFilter';

/**
 * The ids of the tenant's products whose extension record dates them at most 30 whole days ahead or in
 * the past. The dates are read as the filter reads them (ISO dates, local time without a zone), so only
 * the records with a date are read, not the products.
 */
export async function nearExpiryProductIds(conn: PlainConnection, tenantId: string, nowMs: number): Promise<string[]> {
  const rows = await conn.customSelect("SELECT item_id, expiry_date FROM item_extended_meta WHERE tenant_id = ? AND expiry_date <> ''", [tenantId]);
  return rows.filter((row) => isNearExpiry({ expiryDate: String(row.expiry_date) }, nowMs)).map((row) => String(row.item_id));
}
