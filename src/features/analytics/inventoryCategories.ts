/*
 * Fetches one tenant's categories with a single filtered query. No sort is requested, and a tenant
 * without categories gets an empty list.
 */
import { eq } from 'drizzle-orm';
import type { LocalInventoryCategory } from '../../core/database/tables';
import type { TableAccessors } from '../../core/database/tables/tableAccess';

/** The tenant's categories, read once, in stored order. */
export function getInventoryCategories(conn: Pick<TableAccessors, 'localInventoryCategories'>, tenantId: string): Promise<LocalInventoryCategory[]> {
  return conn.localInventoryCategories.select({ where: (t) => eq(t.tenantId, tenantId) });
}
