import { useEffect, useState } from 'react';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { watchInventoryItems } from '../../../core/database/operations/inventoryItemOperations';

export type LiveProducts =
  | { state: 'loading' }
  | { state: 'hasData'; data: LocalInventoryItem[] }
  | { state: 'hasError'; error: unknown };

/**
 * The tenant's active products, live. One subscription per tenant: re-renders keep it and its last list;
 * only another tenant starts a new query (and shows loading until it delivers).
 */
export function useLiveProducts(db: AppDatabase, tenantId: string | null): LiveProducts {
  const [live, setLive] = useState<{ tenantId: string | null; value: LiveProducts }>({ tenantId, value: { state: 'loading' } });
  useEffect(() => {
    if (tenantId === null) return;
    return watchInventoryItems(db, tenantId).subscribe(
      (data) => setLive({ tenantId, value: { state: 'hasData', data } }),
      (error) => setLive({ tenantId, value: { state: 'hasError', error } }),
    );
  }, [db, tenantId]);
  return live.tenantId === tenantId ? live.value : { state: 'loading' };
}
