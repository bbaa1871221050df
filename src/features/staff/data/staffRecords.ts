import { eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { localStaffMembers, LocalStaffMembersCompanion, Value, type LocalStaffMember } from '../../../core/database/tables';
import type { WatchedTableAccessors } from '../../../core/database/tables/tableAccess';
import { updateWithinTenant } from '../../../core/database/operations/updateWithinTenant';
import type { Watchable } from '../../../core/database/watchable';
import { getClock } from '../../../core/platform/clock';
import { createUnderFreshId, updateStored } from './changeIfCurrent';

/** The tenant's staff records in stored order, now and after every typed write to the table. */
export function watchStaffMembers(conn: Pick<WatchedTableAccessors, 'localStaffMembers'>, tenantId: string): Watchable<LocalStaffMember[]> {
  return conn.localStaffMembers.watch({ where: (t) => eq(t.tenantId, tenantId) });
}

export interface NewStaffMember {
  readonly tenantId: string;
  readonly name: string;
  /** Null where the cloud numbers the tenant's staff. */
  readonly employeeId: string | null;
  readonly position: string | null;
  readonly department: string | null;
  readonly phone: string | null;
  readonly basicSalary: number;
  readonly salaryCurrency: string;
}

export class StaffRecordMissingError extends Error {
  constructor() {
    super('This staff record is no longer on this phone');
    this.name = 'StaffRecordMissingError';
  }
}

/** A new active member and its "staff_member" / "create" entry, in one transaction; resolves with the stored row. */
export async function addStaffMember(db: AppDatabase, member: NewStaffMember): Promise<LocalStaffMember> {
  return db.transaction(async (tx) => {
    const now = getClock().now();
    return createUnderFreshId(
      tx,
      localStaffMembers,
      now,
      (id) =>
        new LocalStaffMembersCompanion({
          id: Value.of(id),
          tenantId: Value.of(member.tenantId),
          name: Value.of(member.name),
          employeeId: Value.of(member.employeeId),
          position: Value.of(member.position),
          department: Value.of(member.department),
          phone: Value.of(member.phone),
          basicSalary: Value.of(member.basicSalary),
          salaryCurrency: Value.of(member.salaryCurrency),
          status: Value.of('active'),
        }),
      { payload: 'create', queuedAt: now },
    );
  });
}

export interface StaffProfileEdit {
  readonly name: string;
  readonly position: string | null;
  readonly department: string | null;
  readonly phone: string | null;
  readonly basicSalary: number;
}

/** Writes the edited fields and the "staff" / "update" entry in one transaction; resolves with the stored row. */
export async function updateStaffProfile(db: AppDatabase, member: LocalStaffMember, edit: StaffProfileEdit): Promise<LocalStaffMember> {
  const changed = {
    name: Value.of(edit.name),
    position: Value.of(edit.position),
    department: Value.of(edit.department),
    phone: Value.of(edit.phone),
    basicSalary: Value.of(edit.basicSalary),
  };
  return updateStored(db, localStaffMembers, member, (now) => ({ changed, options: { payload: 'profile', queuedAt: now } }), () => new StaffRecordMissingError());
}

/** Sets the member's status on this phone alone: the cloud was told first, directly. */
export async function setStaffStatus(db: AppDatabase, member: LocalStaffMember, status: string): Promise<void> {
  const record = new LocalStaffMembersCompanion({ id: Value.of(member.id), tenantId: Value.of(member.tenantId), status: Value.of(status) });
  if (!(await updateWithinTenant(db, localStaffMembers, record))) throw new StaffRecordMissingError();
}
