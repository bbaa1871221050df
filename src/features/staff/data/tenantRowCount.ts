import { and, eq } from 'drizzle-orm';
import type { WatchedTableAccessors } from '../../../core/database/tables/tableAccess';
import type { Watchable } from '../../../core/database/watchable';

/** The staff tables whose own tabs come later; until then a tab only tells whether the tenant has any. */
export type StaffRecordTable = 'localLeaveRequests' | 'localPayrollPayments' | 'localAttendances' | 'localTasks';

const mapped = <T, U>(source: Watchable<T>, map: (value: T) => U): Watchable<U> => ({
  subscribe: (onValue, onError) => source.subscribe((value) => onValue(map(value)), onError),
});

/** How many of the tenant's rows the table holds (of one staff member where given), now and after every typed write. */
export function watchTenantRowCount(
  conn: Pick<WatchedTableAccessors, StaffRecordTable>,
  table: StaffRecordTable,
  tenantId: string,
  staffMemberId: string | null = null,
): Watchable<number> {
  const rows = conn[table].watch({
    where: (t) => and(eq(t.tenantId, tenantId), staffMemberId === null ? undefined : eq(t.staffMemberId, staffMemberId)),
  });
  return mapped(rows as Watchable<readonly unknown[]>, (list) => list.length);
}
