import { eq } from 'drizzle-orm';
import type { AppDatabase, AppTransaction } from '../../database/appDatabase';

type Flush = (tx: AppTransaction, tenantId: string) => Promise<number>;

/** What the cloud's order to flush wipes, in this order; categories, customers, rates and extensions stay. */
const FLUSHES: readonly Flush[] = [
  (tx, id) => tx.localInventoryItems.delete((t) => eq(t.tenantId, id)),
  (tx, id) => tx.localDocuments.delete((t) => eq(t.tenantId, id)),
  (tx, id) => tx.localStaffMembers.delete((t) => eq(t.tenantId, id)),
  (tx, id) => tx.syncOutboxEntries.delete((t) => eq(t.tenantId, id)),
  (tx, id) => tx.localDepartments.delete((t) => eq(t.tenantId, id)),
  (tx, id) => tx.localPositions.delete((t) => eq(t.tenantId, id)),
  (tx, id) => tx.localLeaveRequests.delete((t) => eq(t.tenantId, id)),
  (tx, id) => tx.localPayrollPayments.delete((t) => eq(t.tenantId, id)),
  (tx, id) => tx.localAttendances.delete((t) => eq(t.tenantId, id)),
  (tx, id) => tx.localTasks.delete((t) => eq(t.tenantId, id)),
];

/** Deletes the tenant's rows of the flushed tables in one transaction: all of them or none. */
export async function flushLocalData(database: Pick<AppDatabase, 'transaction'>, tenantId: string): Promise<void> {
  await database.transaction(async (tx) => {
    for (const flush of FLUSHES) await flush(tx, tenantId);
  });
}
