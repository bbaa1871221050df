// The table is registered with its operations, so whoever uses them has it.
import './parkedCartTables';
import type { RowObject, SqlValue } from '../../../core/database/driver/types';

/** One parked cart as stored; every field is text. */
export interface ParkedPosCart {
  id: string;
  tenantId: string;
  label: string;
  cartJson: string;
  /** UTC, ISO-8601 with fractions and "Z"; sorts as text. */
  createdAt: string;
}

/** The plain SQL the parked-cart operations need. */
export interface ParkedCartConnection {
  customSelect(sql: string, params?: SqlValue[]): Promise<RowObject[]>;
  customStatement(sql: string, params?: SqlValue[]): Promise<void>;
}

/** Inserts the cart; an id already stored keeps its tenant and takes the new label, lines and time. */
export async function saveParkedCart(db: ParkedCartConnection, cart: ParkedPosCart): Promise<void> {
  if (cart.tenantId === '') throw new TypeError('A parked cart needs a tenant');
  await db.customStatement(
    'INSERT INTO pos_parked_carts (id, tenant_id, label, cart_json, created_at) VALUES (?, ?, ?, ?, ?) ' +
      'ON CONFLICT(id) DO UPDATE SET label = excluded.label, cart_json = excluded.cart_json, created_at = excluded.created_at',
    [cart.id, cart.tenantId, cart.label, cart.cartJson, cart.createdAt],
  );
}

/** The tenant's parked carts, newest first. */
export async function getParkedCarts(db: ParkedCartConnection, tenantId: string): Promise<ParkedPosCart[]> {
  const rows = await db.customSelect(
    'SELECT id, tenant_id, label, cart_json, created_at FROM pos_parked_carts WHERE tenant_id = ? ORDER BY created_at DESC',
    [tenantId],
  );
  return rows.map((r) => ({
    id: String(r.id),
    tenantId: String(r.tenant_id),
    label: String(r.label),
    cartJson: String(r.cart_json),
    createdAt: String(r.created_at),
  }));
}

/** Deletes the tenant's parked cart with this id; another tenant's cart of the same id stays. */
export async function deleteParkedCart(db: ParkedCartConnection, tenantId: string, id: string): Promise<void> {
  await db.customStatement('DELETE FROM pos_parked_carts WHERE id = ? AND tenant_id = ?', [id, tenantId]);
}
