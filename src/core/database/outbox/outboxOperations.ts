import { and, asc, eq } from 'drizzle-orm';
import { getClock } from '../../platform/clock';
import { SyncOutboxEntriesCompanion, Value, type SyncOutboxEntry } from '../tables';
import type { PlainConnection } from '../plain/plainConnection';
import { readInteger } from '../plain/rowValues';
import type { TableAccessors } from '../tables/tableAccess';
import { randomUuid } from '../wire/randomUuid';

/** Most entries one push sends; the rest wait for a later one. */
export const OUTBOX_BATCH_SIZE = 50;

type Outbox = Pick<TableAccessors, 'syncOutboxEntries'>;

/**
 * Appends an entry (a plain insert); resolves with its id. An entry that names no idempotency key gets a
 * random one of its own, so every change is told apart from the others, also two of the same record.
 */
export function addToOutbox(conn: Outbox, entry: SyncOutboxEntriesCompanion): Promise<number> {
  const keyed = entry.idempotencyKey.present ? entry : new SyncOutboxEntriesCompanion({ ...entry, idempotencyKey: Value.of(randomUuid()) });
  return conn.syncOutboxEntries.insert(keyed);
}

/** The tenant's oldest pending entries, at most one batch, in the order they were queued. */
export function getPendingOutbox(conn: Outbox, tenantId: string): Promise<SyncOutboxEntry[]> {
  return conn.syncOutboxEntries.select({
    where: (t) => and(eq(t.tenantId, tenantId), eq(t.status, 'pending')),
    orderBy: (t) => [asc(t.id)],
    limit: OUTBOX_BATCH_SIZE,
  });
}

/** How many entries of the tenant are pending, all of them, not only the next batch. */
export async function countPendingOutbox(conn: PlainConnection, tenantId: string): Promise<number> {
  const [row] = await conn.customSelect(
    "SELECT COUNT(*) AS pending FROM sync_outbox_entries WHERE tenant_id = ? AND status = 'pending'",
    [tenantId],
  );
  return readInteger(row?.pending);
}

/** Marks the tenant's entry synced now; resolves with the rows changed (0 when it has no such entry). */
export function markOutboxSynced(conn: Outbox, id: number, tenantId: string): Promise<number> {
  return conn.syncOutboxEntries.update(
    new SyncOutboxEntriesCompanion({ status: Value.of('synced'), syncedAt: Value.of(getClock().now()) }),
    (t) => and(eq(t.id, id), eq(t.tenantId, tenantId)),
  );
}
