import type { PlainConnection } from '../../../core/database/plain/plainConnection';

// The points move inside the statement (never below 0); a new record starts with no credit limit and no
// opening debt, a stored one keeps both. A record of another tenant under the same id is left alone.
const ADD_POINTS =
  'INSERT INTO customer_loyalty_meta (customer_id, tenant_id, credit_limit, loyalty_points, opening_debt) VALUES (?, ?, 0, ?, 0) ' +
  'ON CONFLICT(customer_id) DO UPDATE SET loyalty_points = MAX(customer_loyalty_meta.loyalty_points + ?, 0) ' +
  'WHERE customer_loyalty_meta.tenant_id = excluded.tenant_id RETURNING customer_id';

/** Moves the customer's points by `change` (earned less redeemed); false when the record is another tenant's. */
export async function addLoyaltyPoints(conn: PlainConnection, tenantId: string, customerId: string, change: number): Promise<boolean> {
  if (!Number.isSafeInteger(change)) throw new RangeError(`Loyalty points move by whole numbers, got ${change}`);
  const written = await conn.customSelect(ADD_POINTS, [customerId, tenantId, Math.max(change, 0), change]);
  return written.length > 0;
}
