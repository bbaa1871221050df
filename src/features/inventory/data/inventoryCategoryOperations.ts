import { eq } from 'drizzle-orm';
import type { LocalInventoryCategory } from '../../../core/database/tables';
import type { WatchedTableAccessors } from '../../../core/database/tables/tableAccess';
import type { Watchable } from '../../../core/database/watchable';

/** The tenant's categories in stored order, now and again after every typed write to their table. */
export function watchInventoryCategories(
  conn: Pick<WatchedTableAccessors, 'localInventoryCategories'>,
  tenantId: string,
): Watchable<LocalInventoryCategory[]> {
  return conn.localInventoryCategories.watch({ where: (t) => eq(t.tenantId, tenantId) });
}
