import { eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalAttendance, LocalStaffMember } from '../../../core/database/tables';
import { localDayKey } from '../../../core/database/wire/localIsoDateTime';
import type { Clock } from '../../../core/platform/clock';
import { ignored, refused, written, type ModuleActionOutcome } from '../../../shared/moduleSheets/moduleActionRunner';
import { outcomeOfChange } from '../data/changeIfCurrent';
import { staffDateText } from '../data/staffDateText';
import { activeStaff, AlreadyCheckedInError, checkedInOn, recordCheckIn, recordCheckOut, setAttendanceApproval } from './attendanceRecords';

export const NO_LINKED_RECORD = 'No staff record is linked to this account.';
export const CHECKED_IN = 'Checked in successfully.';
export const CHECKED_OUT = 'Checked out successfully.';
export const NO_ACTIVE_STAFF = 'No active staff members found to check in';
export const ALL_CHECKED_IN = 'All active staff members are already checked in for today.';
export const NONE_CHECKED_IN = 'No staff members are currently checked in today.';
export const NO_OPEN_CHECK_IN = 'You do not have an active check-in to check out from today.';

/**
 * Who the user is for their own attendance: the staff record linked to the account (only it is checked
 * in and out), and the user's id, under which the shell's start-of-day clock-in files its row.
 */
export interface SelfIdentity {
  readonly member: LocalStaffMember | null;
  readonly userId: string | null;
}

/** The user's own rows: those of the linked record, and the shell's clock-ins under the user's id. */
export function ownRows(rows: readonly LocalAttendance[], self: SelfIdentity): LocalAttendance[] {
  if (self.member === null) return [];
  const ids = new Set([self.member.id, ...(self.userId ? [self.userId] : [])]);
  return rows.filter((row) => ids.has(row.staffMemberId));
}

/** Checked in: one of the user's rows was opened today and is not closed. */
export const isCheckedIn = (rows: readonly LocalAttendance[], self: SelfIdentity, today: string): boolean =>
  ownRows(rows, self).some((row) => row.checkOut === null && checkedInOn(row, today));

export interface PickOption {
  readonly id: string;
  readonly label: string;
  readonly detail?: string;
}

export interface AttendancePorts {
  readonly db: AppDatabase;
  readonly clock: Clock;
  /** "staff:create" at this moment; still loading or unreadable counts as not granted. */
  isManager(): Promise<boolean>;
  /** Lets the user pick one; null when the dialog is dismissed. */
  pick(title: string, options: readonly PickOption[]): Promise<string | null>;
  showMessage(text: string): void;
  /** Started, not awaited. */
  synchronize(): void;
}

/**
 * Check-in, check-out and approval. The branch is chosen by the permission when the action runs: a manager
 * picks the person, anyone else acts for their linked staff record alone.
 */
export class AttendanceActions {
  constructor(private readonly ports: AttendancePorts) {}

  async checkIn(tenantId: string, self: SelfIdentity): Promise<ModuleActionOutcome> {
    const at = this.ports.clock.now();
    const today = localDayKey(at);
    if (await this.ports.isManager()) {
      const active = await activeStaff(this.ports.db, tenantId);
      if (active.length === 0) return refused(NO_ACTIVE_STAFF);
      const inToday = new Set((await this.tenantRows(tenantId)).filter((row) => checkedInOn(row, today)).map((row) => row.staffMemberId));
      const candidates = active.filter((member) => !inToday.has(member.id));
      if (candidates.length === 0) return refused(ALL_CHECKED_IN);
      const pickedId = await this.ports.pick('Select Staff to Check In', candidates.map((m) => ({ id: m.id, label: m.name })));
      const picked = candidates.find((m) => m.id === pickedId);
      if (!picked) return ignored;
      return this.checkInAs(tenantId, picked, [picked.id], at, null);
    }
    if (self.member === null) return refused(NO_LINKED_RECORD);
    return this.checkInAs(tenantId, self.member, [self.member.id, ...(self.userId ? [self.userId] : [])], at, CHECKED_IN);
  }

  async checkOut(tenantId: string, self: SelfIdentity): Promise<ModuleActionOutcome> {
    const at = this.ports.clock.now();
    const today = localDayKey(at);
    const open = (await this.tenantRows(tenantId)).filter((row) => row.checkOut === null && checkedInOn(row, today));
    if (await this.ports.isManager()) {
      if (open.length === 0) return refused(NONE_CHECKED_IN);
      const options = open.map((row) => ({ id: row.id, label: row.staffName, detail: `In at: ${staffDateText(row.checkIn, 'hh:mm a')}` }));
      const pickedId = await this.ports.pick('Select Staff to Check Out', options);
      const row = open.find((r) => r.id === pickedId);
      if (!row) return ignored;
      return this.checkOutRow(row, at, null);
    }
    if (self.member === null) return refused(NO_LINKED_RECORD);
    const [row] = ownRows(open, self);
    if (!row) return refused(NO_OPEN_CHECK_IN);
    return this.checkOutRow(row, at, CHECKED_OUT);
  }

  async setApproval(row: LocalAttendance, approval: 'approved' | 'rejected'): Promise<ModuleActionOutcome> {
    return outcomeOfChange(
      () => setAttendanceApproval(this.ports.db, row, approval, this.ports.clock.now()),
      () => this.ports.synchronize(),
    );
  }

  private tenantRows(tenantId: string): Promise<LocalAttendance[]> {
    return this.ports.db.localAttendances.select({ where: (t) => eq(t.tenantId, tenantId) });
  }

  private async checkInAs(tenantId: string, member: LocalStaffMember, personIds: string[], at: Date, done: string | null): Promise<ModuleActionOutcome> {
    try {
      await recordCheckIn(this.ports.db, { tenantId, staffMemberId: member.id, staffName: member.name, at, personIds });
    } catch (error) {
      if (error instanceof AlreadyCheckedInError) return refused(error.message);
      throw error;
    }
    this.ports.synchronize();
    if (done) this.ports.showMessage(done);
    return written;
  }

  private async checkOutRow(row: LocalAttendance, at: Date, done: string | null): Promise<ModuleActionOutcome> {
    const outcome = await outcomeOfChange(
      () => recordCheckOut(this.ports.db, row, at),
      () => this.ports.synchronize(),
    );
    if (outcome === written && done) this.ports.showMessage(done);
    return outcome;
  }
}
