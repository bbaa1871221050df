import { localInventoryItems, type LocalInventoryItem } from '../../database/tables';
import type { TableConnection } from '../../database/tables/tableAccess';

const LOW_STOCK_SQL =
  'SELECT * FROM local_inventory_items WHERE tenant_id = ? AND track_inventory = 1 AND stock_qty <= low_stock_threshold ORDER BY rowid';

/**
 * The tenant's tracked products at or below their low-stock threshold, in stored order, read once.
 * Inactive products are included: their stock is still on the shelf.
 */
export async function getLowStockItems(conn: Pick<TableConnection, 'customSelect'>, tenantId: string): Promise<LocalInventoryItem[]> {
  const rows = await conn.customSelect(LOW_STOCK_SQL, [tenantId]);
  return rows.map((row) => localInventoryItems.readRow(row));
}
