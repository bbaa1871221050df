import { and, desc, eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { localAttendances, Value, type LocalAttendance } from '../../../core/database/tables';
import type { WatchedTableAccessors } from '../../../core/database/tables/tableAccess';
import type { Watchable } from '../../../core/database/watchable';
import { localDayKey } from '../../../core/database/wire/localIsoDateTime';
import { changeIfCurrent, createMemberRecord, decidePending } from '../data/changeIfCurrent';

/** A check-in from this hour of the local day on is late. */
const LATE_FROM_HOUR = 9;

/** "present" up to 08:59:59 local time, "late" from 09:00:00. */
export const checkInStatusAt = (time: Date): 'present' | 'late' => (time.getHours() < LATE_FROM_HOUR ? 'present' : 'late');

/** Whether the row's check-in fell on the local day ("yyyy-MM-dd"). */
export const checkedInOn = (row: Pick<LocalAttendance, 'checkIn'>, day: string): boolean => localDayKey(row.checkIn) === day;

/** The person already has a row today (checked out or not): a second check-in is refused. */
export class AlreadyCheckedInError extends Error {
  constructor() {
    super('You are already checked in for today.');
    this.name = 'AlreadyCheckedInError';
  }
}

/** The tenant's attendance rows, newest check-in first, now and after every typed write. */
export function watchAttendances(conn: Pick<WatchedTableAccessors, 'localAttendances'>, tenantId: string): Watchable<LocalAttendance[]> {
  return conn.localAttendances.watch({ where: (t) => eq(t.tenantId, tenantId), orderBy: (t) => [desc(t.checkIn)] });
}

export interface CheckIn {
  readonly tenantId: string;
  readonly staffMemberId: string;
  readonly staffName: string;
  readonly at: Date;
  /** Staff ids whose row today, if any, means this person is in already (their own, and the user's shell clock-in). */
  readonly personIds: readonly string[];
}

/**
 * Records a check-in and its "create" entry in one transaction, unless one of the person's ids already has
 * a row today. No position is recorded: the phone does not ask for one, so the coordinates stay empty.
 */
export async function recordCheckIn(db: AppDatabase, checkIn: CheckIn): Promise<LocalAttendance> {
  return db.transaction(async (tx) => {
    const today = localDayKey(checkIn.at);
    const ids = new Set(checkIn.personIds);
    const rows = await tx.localAttendances.select({ where: (t) => eq(t.tenantId, checkIn.tenantId) });
    if (rows.some((row) => ids.has(row.staffMemberId) && checkedInOn(row, today))) throw new AlreadyCheckedInError();
    const fields = {
      checkIn: Value.of(checkIn.at),
      checkOut: Value.of(null),
      latitude: Value.of(null),
      longitude: Value.of(null),
      status: Value.of(checkInStatusAt(checkIn.at)),
      approvalStatus: Value.of('pending'),
    };
    const member = { id: checkIn.staffMemberId, name: checkIn.staffName };
    return createMemberRecord(tx, localAttendances, checkIn.at, { tenantId: checkIn.tenantId, member, fields }, { payload: 'record', queuedAt: checkIn.at });
  });
}

/** Closes a row that is still open and was opened on the local day of `at`; its "update" entry carries the whole row. */
export function recordCheckOut(db: AppDatabase, row: LocalAttendance, at: Date): Promise<LocalAttendance> {
  const day = localDayKey(at);
  return changeIfCurrent(db, localAttendances, row, (stored) => stored.checkOut === null && checkedInOn(stored, day), { checkOut: Value.of(at) }, {
    payload: 'record',
    queuedAt: at,
  });
}

/** A manager's "approved" or "rejected" of a row still pending. */
export function setAttendanceApproval(db: AppDatabase, row: LocalAttendance, approval: 'approved' | 'rejected', at: Date): Promise<LocalAttendance> {
  return decidePending(db, localAttendances, row, 'approvalStatus', approval, { payload: 'record', queuedAt: at });
}

/** The tenant's active staff, in stored order. */
export function activeStaff(db: AppDatabase, tenantId: string) {
  return db.localStaffMembers.select({ where: (t) => and(eq(t.tenantId, tenantId), eq(t.status, 'active')) });
}
