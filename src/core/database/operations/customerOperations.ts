import { eq } from 'drizzle-orm';
import type { PlainConnection } from '../plain/plainConnection';
import { readReal } from '../plain/rowValues';
import { localCustomers, type LocalCustomer, type LocalCustomersCompanion } from '../tables';
import type { TableAccessors, TableConnection } from '../tables/tableAccess';
import { upsertWithinTenant } from './upsertWithinTenant';

/** All customers of the tenant, in stored order. */
export function getCustomers(conn: Pick<TableAccessors, 'localCustomers'>, tenantId: string): Promise<LocalCustomer[]> {
  return conn.localCustomers.select({ where: (t) => eq(t.tenantId, tenantId) });
}

/** Typed upsert of a customer; false when its id is another tenant's customer (nothing written). */
export function upsertCustomer(conn: TableConnection, record: LocalCustomersCompanion): Promise<boolean> {
  return upsertWithinTenant(conn, localCustomers, record);
}

/** The customer's prepaid wallet balance; 0 without a wallet. */
export async function getCustomerWalletBalanceMobile(conn: PlainConnection, tenantId: string, customerId: string): Promise<number> {
  const rows = await conn.customSelect('SELECT balance FROM customer_wallets WHERE tenant_id = ? AND customer_id = ?', [tenantId, customerId]);
  return rows.length ? readReal(rows[0].balance) : 0;
}
