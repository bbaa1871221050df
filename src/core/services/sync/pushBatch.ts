import { and, asc, eq } from 'drizzle-orm';
import type { AppDatabase } from '../../database/appDatabase';
import { OUTBOX_BATCH_SIZE } from '../../database/outbox/outboxOperations';
import type { SyncOutboxEntry } from '../../database/tables';

// Entries the cloud refused in this process, by tenant, with its reason. They stay pending and are offered
// again, but behind the others, so a run of refused entries never holds back what was queued after them.
const refused = new Map<string, Map<number, string>>();

const refusedOf = (tenantId: string) => refused.get(tenantId) ?? new Map<number, string>();

export function rememberRefused(tenantId: string, entryId: number, reason: string): void {
  refused.set(tenantId, refusedOf(tenantId).set(entryId, reason));
}

export function forgetRefused(tenantId: string, entryId: number): void {
  refused.get(tenantId)?.delete(entryId);
}

/** Forgets every refusal (tests, and a new process). */
export function clearRefusedEntries(): void {
  refused.clear();
}

/** The next push's entries: the oldest pending ones of the tenant, those refused before coming last. */
export async function selectPushBatch(database: Pick<AppDatabase, 'syncOutboxEntries'>, tenantId: string): Promise<SyncOutboxEntry[]> {
  const known = refusedOf(tenantId);
  const pending = await database.syncOutboxEntries.select({
    where: (t) => and(eq(t.tenantId, tenantId), eq(t.status, 'pending')),
    orderBy: (t) => [asc(t.id)],
    limit: OUTBOX_BATCH_SIZE + known.size,
  });
  const fresh = pending.filter((e) => !known.has(e.id));
  const again = pending.filter((e) => known.has(e.id));
  return [...fresh, ...again].slice(0, OUTBOX_BATCH_SIZE);
}
