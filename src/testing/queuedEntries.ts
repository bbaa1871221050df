import type { TableAccessors } from '../core/database/tables/tableAccess';

/** One pending outbox entry with its payload decoded. */
export interface QueuedEntry {
  entityType: string;
  entityId: string | null;
  operation: string;
  payload: Record<string, unknown>;
}

/** The outbox entries waiting to be pushed, oldest first, optionally of one entity type. */
export async function queuedEntries(db: Pick<TableAccessors, 'syncOutboxEntries'>, entityType?: string): Promise<QueuedEntry[]> {
  const rows = await db.syncOutboxEntries.select();
  return rows
    .filter((r) => r.status === 'pending' && (entityType === undefined || r.entityType === entityType))
    .map((r) => ({ entityType: r.entityType, entityId: r.entityId, operation: r.operation, payload: JSON.parse(r.payloadJson) as Record<string, unknown> }));
}

/** The stock each queued product update carries: [product id, operation, stock]. */
export async function queuedStock(db: Pick<TableAccessors, 'syncOutboxEntries'>): Promise<[string | null, string, unknown][]> {
  return (await queuedEntries(db, 'inventory_item')).map((e) => [e.entityId, e.operation, e.payload.stock_qty]);
}
