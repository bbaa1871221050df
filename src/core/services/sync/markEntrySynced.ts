import { and, eq, isNull, lt } from 'drizzle-orm';
import type { AppTransaction } from '../../database/appDatabase';
import { SyncOutboxEntriesCompanion, Value, type SyncOutboxEntry } from '../../database/tables';
import { getClock } from '../../platform/clock';
import { markOutboxSynced } from '../../database/outbox/outboxOperations';

/**
 * Marks an acknowledged entry synced, and with it the tenant's older pending changes of the same record:
 * each entry carries the whole record, so an older one must not go out again after a newer was accepted.
 */
export async function markEntrySynced(database: Pick<AppTransaction, 'syncOutboxEntries'>, tenantId: string, entry: SyncOutboxEntry): Promise<void> {
  await markOutboxSynced(database, entry.id, tenantId);
  await database.syncOutboxEntries.update(
    new SyncOutboxEntriesCompanion({ status: Value.of('synced'), syncedAt: Value.of(getClock().now()) }),
    (t) =>
      and(
        eq(t.tenantId, tenantId),
        eq(t.status, 'pending'),
        lt(t.id, entry.id),
        eq(t.entityType, entry.entityType),
        entry.entityId === null ? isNull(t.entityId) : eq(t.entityId, entry.entityId),
        entry.localUuid === null ? isNull(t.localUuid) : eq(t.localUuid, entry.localUuid),
      ),
  );
}
