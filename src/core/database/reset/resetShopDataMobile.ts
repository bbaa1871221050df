import { and, eq, notInArray } from 'drizzle-orm';
import type { AppTransaction } from '../appDatabase';
import {
  localCustomers,
  localDepartments,
  localInventoryCategories,
  localInventoryItems,
  localPositions,
  localStaffMembers,
} from '../tables';

/** "full" clears the kept records too; any other text clears the transactions only. */
export type ShopResetScope = 'transactions_only' | 'full';

/** Never cleared by the scan: the session's own tables, the audit chain, and what the fixed deletes cleared already. */
export const ALWAYS_SKIPPED_TABLES: ReadonlySet<string> = new Set([
  'local_tenants',
  'local_users',
  'fx_rates',
  'security_audit_events',
  'local_documents',
  'sync_outbox_entries',
  'local_leave_requests',
  'local_payroll_payments',
  'local_attendances',
  'local_tasks',
]);

/** What a transactions-only reset keeps: the catalogue, the customers (with the money they hold) and the staff. */
export const KEPT_TABLES: ReadonlySet<string> = new Set([
  'local_inventory_items',
  'local_inventory_categories',
  'item_extended_meta',
  'category_hierarchy_meta',
  'item_bin_locations',
  'product_kit_bundles',
  'warehouse_locations',
  'warehouse_stock_balances',
  'local_customers',
  'customer_price_tiers',
  'customer_memberships',
  'customer_loyalty_meta',
  'customer_wallets',
  'local_staff_members',
  'local_departments',
  'local_positions',
]);

const KEPT_TYPED_TABLES = [localInventoryItems, localInventoryCategories, localCustomers, localStaffMembers, localDepartments, localPositions];

/**
 * The outbox kinds of the kept records. A transactions-only reset leaves their entries queued, so a product
 * changed on the phone before the reset still reaches the cloud after it.
 */
export const KEPT_OUTBOX_ENTITY_TYPES: readonly string[] = [
  ...new Set(KEPT_TYPED_TABLES.flatMap((t) => Object.values(t.wire.outbox).map((p) => p.entityType))),
];

// The name goes into the statement text, so only a plain name is ever used.
const PLAIN_NAME = /^[a-zA-Z0-9_]+$/;

type ResetHost = { transaction<T>(fn: (tx: AppTransaction) => Promise<T>): Promise<T> };

/**
 * Clears the tenant's records on this phone, in one transaction: the fixed deletes, then every other table
 * with a `tenant_id` column (so tables added later are covered too), except the tables kept in this scope.
 * Returns the number of deletes run; 0, touching nothing, for a blank tenant id. Any failure rolls it all back.
 */
export async function resetShopDataMobile(db: ResetHost, tenantId: string, scope: string): Promise<number> {
  if (tenantId.trim() === '') return 0;
  const full = scope === 'full';
  return db.transaction(async (tx) => {
    let count = 0;
    await tx.localDocuments.delete((t) => eq(t.tenantId, tenantId));
    await tx.syncOutboxEntries.delete((t) =>
      full ? eq(t.tenantId, tenantId) : and(eq(t.tenantId, tenantId), notInArray(t.entityType, [...KEPT_OUTBOX_ENTITY_TYPES])),
    );
    await tx.localLeaveRequests.delete((t) => eq(t.tenantId, tenantId));
    await tx.localPayrollPayments.delete((t) => eq(t.tenantId, tenantId));
    await tx.localAttendances.delete((t) => eq(t.tenantId, tenantId));
    await tx.localTasks.delete((t) => eq(t.tenantId, tenantId));
    count += 6;

    if (full) {
      await tx.localInventoryItems.delete((t) => eq(t.tenantId, tenantId));
      await tx.localInventoryCategories.delete((t) => eq(t.tenantId, tenantId));
      await tx.localCustomers.delete((t) => eq(t.tenantId, tenantId));
      await tx.localStaffMembers.delete((t) => eq(t.tenantId, tenantId));
      await tx.localDepartments.delete((t) => eq(t.tenantId, tenantId));
      await tx.localPositions.delete((t) => eq(t.tenantId, tenantId));
      count += 6;
    }

    const tables = await tx.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
    for (const { name } of tables) {
      const table = String(name);
      if (ALWAYS_SKIPPED_TABLES.has(table) || (!full && KEPT_TABLES.has(table))) continue;
      if (!PLAIN_NAME.test(table)) continue;
      const columns = await tx.customSelect(`PRAGMA table_info("${table}")`);
      if (!columns.some((c) => c.name === 'tenant_id')) continue;
      await tx.customStatement(`DELETE FROM "${table}" WHERE tenant_id = ?`, [tenantId]);
      count += 1;
    }
    return count;
  });
}
