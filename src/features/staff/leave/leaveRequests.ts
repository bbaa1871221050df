import { desc, eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { localLeaveRequests, Value, type LocalLeaveRequest } from '../../../core/database/tables';
import type { WatchedTableAccessors } from '../../../core/database/tables/tableAccess';
import type { Watchable } from '../../../core/database/watchable';
import { localDayKey } from '../../../core/database/wire/localIsoDateTime';
import { createMemberRecord, decidePending } from '../data/changeIfCurrent';

/** The kinds of leave, in the order offered; "annual" is the default. */
export const LEAVE_TYPES = ['annual', 'sick', 'unpaid', 'maternity', 'paternity'] as const;
export type LeaveType = (typeof LEAVE_TYPES)[number];

const DAY_MS = 86_400_000;

/** A new start, and the end moved to the day after it when the end would fall before it. */
export function withStart(start: Date, end: Date): { start: Date; end: Date } {
  return { start, end: end.getTime() < start.getTime() ? new Date(start.getTime() + DAY_MS) : end };
}

export const END_BEFORE_START = 'The end date cannot be before the start date.';

export class LeaveDatesError extends Error {
  constructor() {
    super(END_BEFORE_START);
    this.name = 'LeaveDatesError';
  }
}

/** The tenant's leave requests, latest start first, now and after every typed write. */
export function watchLeaveRequests(conn: Pick<WatchedTableAccessors, 'localLeaveRequests'>, tenantId: string): Watchable<LocalLeaveRequest[]> {
  return conn.localLeaveRequests.watch({ where: (t) => eq(t.tenantId, tenantId), orderBy: (t) => [desc(t.startDate)] });
}

export interface LeaveApplication {
  readonly tenantId: string;
  readonly staff: { readonly id: string; readonly name: string };
  readonly leaveType: string;
  readonly start: Date;
  readonly end: Date;
  readonly reason: string;
}

/**
 * Stores a pending request and its "create" entry in one transaction. Leave is taken in whole days, so an
 * end on an earlier calendar day than the start is refused; the reason is kept trimmed ("" for none).
 */
export async function applyLeave(db: AppDatabase, application: LeaveApplication, now: Date): Promise<LocalLeaveRequest> {
  if (localDayKey(application.end) < localDayKey(application.start)) throw new LeaveDatesError();
  const fields = {
    leaveType: Value.of(application.leaveType),
    startDate: Value.of(application.start),
    endDate: Value.of(application.end),
    reason: Value.of(application.reason.trim()),
    status: Value.of('pending'),
  };
  return db.transaction((tx) => createMemberRecord(tx, localLeaveRequests, now, { tenantId: application.tenantId, member: application.staff, fields }, { queuedAt: now }));
}

/** A manager's decision on a request still pending; its "update" entry carries the whole row. */
export function decideLeave(db: AppDatabase, request: LocalLeaveRequest, status: 'approved' | 'rejected', now: Date): Promise<LocalLeaveRequest> {
  return decidePending(db, localLeaveRequests, request, 'status', status, { queuedAt: now });
}
