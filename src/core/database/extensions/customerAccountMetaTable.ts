import type { RowObject, SqlStatement } from '../driver/types';
import type { PlainConnection } from '../plain/plainConnection';
import { registerPlainTable } from '../plain/plainTableRegistry';
import { readInteger, readReal, readText } from '../plain/rowValues';
import { CustomerAccountMeta } from './customerAccountMeta';

registerPlainTable(
  'customer_loyalty_meta',
  'CREATE TABLE IF NOT EXISTS customer_loyalty_meta (' +
    'customer_id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'credit_limit REAL NOT NULL DEFAULT 0, ' +
    'loyalty_points INTEGER NOT NULL DEFAULT 0, ' +
    'opening_debt REAL NOT NULL DEFAULT 0);',
);

// The key is unique over all tenants: a row of another tenant is left alone, not taken over.
const WRITE =
  'INSERT INTO customer_loyalty_meta (customer_id, tenant_id, credit_limit, loyalty_points, opening_debt) VALUES (?, ?, ?, ?, ?) ' +
  'ON CONFLICT(customer_id) DO UPDATE SET credit_limit = excluded.credit_limit, ' +
  'loyalty_points = excluded.loyalty_points, opening_debt = excluded.opening_debt ' +
  'WHERE customer_loyalty_meta.tenant_id = excluded.tenant_id';
const UPSERT = `${WRITE} RETURNING customer_id`;

/**
 * The whole account record as a statement of a batch, for a writer that has just written the customer's
 * row for this tenant; a record under another tenant is still left alone.
 */
export function customerAccountMetaStatement(meta: CustomerAccountMeta): SqlStatement {
  return { sql: WRITE, params: [meta.customerId, meta.tenantId, meta.creditLimit, meta.loyaltyPoints, meta.openingDebt] };
}

function customerAccountMetaOf(row: RowObject): CustomerAccountMeta {
  return new CustomerAccountMeta({
    customerId: readText(row.customer_id),
    tenantId: readText(row.tenant_id),
    creditLimit: readReal(row.credit_limit),
    loyaltyPoints: readInteger(row.loyalty_points),
    openingDebt: readReal(row.opening_debt),
  });
}

/** The tenant's customer account records by customer id. */
export async function getCustomerAccountMetaMap(conn: PlainConnection, tenantId: string): Promise<Map<string, CustomerAccountMeta>> {
  const rows = await conn.customSelect('SELECT * FROM customer_loyalty_meta WHERE tenant_id = ?', [tenantId]);
  return new Map(rows.map((row) => [readText(row.customer_id), customerAccountMetaOf(row)]));
}

/** One customer's account record; a customer without one has no limit, no points and no debt. */
export async function getCustomerAccountMeta(conn: PlainConnection, tenantId: string, customerId: string): Promise<CustomerAccountMeta> {
  const rows = await conn.customSelect('SELECT * FROM customer_loyalty_meta WHERE tenant_id = ? AND customer_id = ? LIMIT 1', [
    tenantId,
    customerId,
  ]);
  if (rows.length) return customerAccountMetaOf(rows[0]);
  return new CustomerAccountMeta({ customerId, tenantId, creditLimit: 0, loyaltyPoints: 0, openingDebt: 0 });
}

/**
 * Writes the whole account record in one statement. Resolves false, writing
 * nothing, when the customer id already has a record under another tenant.
 */
export async function upsertCustomerAccountMeta(conn: PlainConnection, meta: CustomerAccountMeta): Promise<boolean> {
  const written = await conn.customSelect(UPSERT, [meta.customerId, meta.tenantId, meta.creditLimit, meta.loyaltyPoints, meta.openingDebt]);
  return written.length > 0;
}
