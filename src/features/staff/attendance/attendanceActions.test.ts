/*
 * Runs the check-in, check-out and approval actions against a database and a settable clock, then
 * checks the outcome, the stored rows, the queued sync entries and the messages. The dialog, the
 * permission and the message display are replaced by plain variables that a test changes before it
 * calls an action. Self tests leave the permission off and act for Ann; the manager block turns it
 * on, so the person comes from the recorded dialog instead. Actions take their time from the
 * clock, so a test sets it before the call it is meant to affect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalAttendancesCompanion, LocalStaffMember, LocalStaffMembersCompanion, Value } from '../../../core/database/tables';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { queuedEntries } from '../../../testing/queuedEntries';
import {
  ALL_CHECKED_IN, AttendanceActions, CHECKED_IN, CHECKED_OUT, isCheckedIn, NO_LINKED_RECORD, NO_OPEN_CHECK_IN, type PickOption, type SelfIdentity,
} from './attendanceActions';

/**
 * A local time in March 2025 (month index 2), on the 5th unless another day is given. Local parts
 * matter because both the late limit and the day of a row are judged in local time.
 */
const at = (h: number, m: number, s: number, day = 5) => new Date(2025, 2, day, h, m, s);
let manager: boolean;
let messages: string[];
let picks: { title: string; options: readonly PickOption[] }[];
let answer: (options: readonly PickOption[]) => string | null;
let actions: AttendanceActions;

const member = (id: string, name: string, status = 'active') =>
  new LocalStaffMember({ id, tenantId: 't1', name, employeeId: null, position: null, department: null, phone: null, basicSalary: 0, salaryCurrency: 'KES', status });
const ann = member('100', 'Ann');
const self: SelfIdentity = { member: ann, userId: 'u-7' };
const the = clockedDatabaseEachTest(at(8, 59, 59).getTime());

/**
 * Only the manager branch reads the staff table, so the self tests pass Ann in directly and store
 * no staff row.
 */
async function addStaff(...members: LocalStaffMember[]) {
  for (const m of members) {
    await the.db.localStaffMembers.insert(new LocalStaffMembersCompanion({ id: Value.of(m.id), tenantId: Value.of('t1'), name: Value.of(m.name), status: Value.of(m.status) }));
  }
}
const rows = async () => (await the.db.localAttendances.select()).map((r) => ({ who: r.staffMemberId, status: r.status, out: r.checkOut?.getTime() ?? null }));

// The ports read `manager` and `answer` when they are called, so a test can change either after
// the actions are built. By default the first option is picked.
beforeEach(() => {
  manager = false;
  messages = [];
  picks = [];
  answer = (options) => options[0]?.id ?? null;
  actions = new AttendanceActions({
    db: the.db, clock: the.clock,
    isManager: async () => manager,
    pick: async (title, options) => (picks.push({ title, options }), answer(options)),
    showMessage: (text) => messages.push(text),
    synchronize: () => {},
  });
});

describe('a self check-in', () => {
  // Only the hour decides: 8 is below 9 and gives "present", 9 gives "late". Midnight is hour 0,
  // so it counts as early on the new day, not as late on the old one.
  it.each([
    { when: '08:59:59', time: at(8, 59, 59), status: 'present' },
    { when: '09:00:00', time: at(9, 0, 0), status: 'late' },
    { when: '00:00:00', time: at(0, 0, 0), status: 'present' },
    { when: '23:59:59', time: at(23, 59, 59), status: 'late' },
  ])('at $when is "$status"', async ({ time, status }) => {
    the.clock.set(time);
    expect(await actions.checkIn('t1', self)).toEqual({ kind: 'written' });
    expect(await rows()).toEqual([{ who: '100', status, out: null }]);
    expect(messages).toEqual([CHECKED_IN]);
  });

  // The create entry keeps the 250 ms of the clock, but the update entry is made from the stored
  // row, which reads back in whole seconds: 08:30:15.250 becomes 08:30:15.000.
  it('queues the row with no invented position, and the check-out repeats the stored check-in', async () => {
    the.clock.set(new Date(2025, 2, 5, 8, 30, 15, 250));
    await actions.checkIn('t1', self);
    the.clock.set(at(17, 5, 0));
    expect(await actions.checkOut('t1', self)).toEqual({ kind: 'written' });
    const [create, update] = await queuedEntries(the.db, 'attendance');
    expect([create.operation, update.operation]).toEqual(['create', 'update']);
    expect(create.payload).toEqual({
      staff_member_id: '100', staff_name: 'Ann', check_in: '2025-03-05T08:30:15.250', check_out: null,
      latitude: null, longitude: null, status: 'present', approval_status: 'pending',
    });
    expect(update.payload).toMatchObject({ check_in: '2025-03-05T08:30:15.000', check_out: '2025-03-05T17:05:00.000', latitude: null });
    expect(messages).toEqual([CHECKED_IN, CHECKED_OUT]);
  });

  // Two queued entries are the one create and the one update; neither refused check-in adds a
  // third.
  it('is refused a second time the same day, after a check-out too, and writes nothing', async () => {
    await actions.checkIn('t1', self);
    the.clock.set(at(12, 0, 0));
    expect(await actions.checkIn('t1', self)).toEqual({ kind: 'refused', message: 'You are already checked in for today.' });
    await actions.checkOut('t1', self);
    expect(await actions.checkIn('t1', self)).toEqual({ kind: 'refused', message: 'You are already checked in for today.' });
    expect(await the.db.localAttendances.select()).toHaveLength(1);
    expect(await queuedEntries(the.db, 'attendance')).toHaveLength(2);
  });

  // The row is filed under 'u-7', not Ann's '100'. It blocks the check-in because both ids are
  // looked up, and the check-out closes this same row instead of making one for '100'.
  it("counts the shell's start-of-day clock-in under the user's id as today's, and checks it out", async () => {
    await the.db.localAttendances.insert(
      LocalAttendancesCompanion.insert({ id: 'shift-1', tenantId: 't1', staffMemberId: 'u-7', staffName: 'Ann', checkIn: at(7, 0, 0), approvalStatus: Value.of('approved') }),
    );
    expect(isCheckedIn(await the.db.localAttendances.select(), self, '2025-03-05')).toBe(true);
    expect(await actions.checkIn('t1', self)).toMatchObject({ kind: 'refused' });
    expect(await actions.checkOut('t1', self)).toEqual({ kind: 'written' });
    expect(await rows()).toEqual([{ who: 'u-7', status: 'present', out: at(8, 59, 59).getTime() }]);
  });

  // The user id alone is not enough: without a staff record the action refuses before it looks for
  // rows under 'u-7'.
  it('without a linked staff record says so and writes nothing', async () => {
    const nobody: SelfIdentity = { member: null, userId: 'u-7' };
    expect(await actions.checkIn('t1', nobody)).toEqual({ kind: 'refused', message: NO_LINKED_RECORD });
    expect(await actions.checkOut('t1', nobody)).toEqual({ kind: 'refused', message: NO_LINKED_RECORD });
    expect(await the.db.localAttendances.select()).toEqual([]);
    expect(await queuedEntries(the.db)).toEqual([]);
  });

  // The first row has the day key 2025-03-04, so on the 5th it neither counts as checked in nor
  // blocks a new row. Both rows end up open.
  it('leaves a row open since yesterday alone: no check-out is offered, a check-in today succeeds', async () => {
    the.clock.set(at(8, 0, 0, 4));
    await actions.checkIn('t1', self);
    the.clock.set(at(8, 0, 0, 5));
    expect(isCheckedIn(await the.db.localAttendances.select(), self, '2025-03-05')).toBe(false);
    expect(await actions.checkOut('t1', self)).toEqual({ kind: 'refused', message: NO_OPEN_CHECK_IN });
    expect(await actions.checkIn('t1', self)).toEqual({ kind: 'written' });
    expect((await rows()).map((r) => r.out)).toEqual([null, null]);
  });
});

describe('a manager', () => {
  beforeEach(() => {
    manager = true;
  });

  // The identity is empty because a manager's action does not use it. Ann is checked in and out
  // first; her closed row still keeps her off the third list, where the second option is Daudi,
  // '400'. Chebet is inactive and is not offered.
  it('picks among active staff without a row today, even a closed one, and checks the pick in without a message', async () => {
    await addStaff(ann, member('200', 'Baraka'), member('300', 'Chebet', 'inactive'), member('400', 'Daudi'));
    await actions.checkIn('t1', { member: null, userId: null });
    await actions.checkOut('t1', { member: null, userId: null });
    answer = (options) => options[1].id;
    expect(await actions.checkIn('t1', { member: null, userId: null })).toEqual({ kind: 'written' });
    expect(picks.map((p) => [p.title, p.options.map((o) => o.label)])).toEqual([
      ['Select Staff to Check In', ['Ann', 'Baraka', 'Daudi']],
      ['Select Staff to Check Out', ['Ann']],
      ['Select Staff to Check In', ['Baraka', 'Daudi']],
    ]);
    expect(picks[1].options[0].detail).toBe('In at: 08:59 AM');
    expect((await rows()).map((r) => r.who)).toEqual(['100', '400']);
    expect(messages).toEqual([]);
  });

  // Even with a linked record, a manager goes through the dialog. The last call is refused before
  // a dialog opens, since no candidate is left.
  it('is told when everyone is in, and a dismissed dialog writes nothing', async () => {
    await addStaff(ann);
    answer = () => null;
    expect(await actions.checkIn('t1', self)).toEqual({ kind: 'ignored' });
    answer = (options) => options[0].id;
    await actions.checkIn('t1', self);
    expect(await actions.checkIn('t1', self)).toEqual({ kind: 'refused', message: ALL_CHECKED_IN });
    expect(await the.db.localAttendances.select()).toHaveLength(1);
  });

  // The permission is turned off so that the check-in takes Ann directly, without a dialog. `row`
  // still reads "pending" at the second call, but the decision is checked against the stored row,
  // which is "rejected" by then, so no third entry is queued.
  it('approves a pending row once; a second approval of the same row changes nothing', async () => {
    manager = false;
    await actions.checkIn('t1', self);
    const [row] = await the.db.localAttendances.select();
    expect(await actions.setApproval(row, 'rejected')).toEqual({ kind: 'written' });
    expect(await actions.setApproval(row, 'approved')).toMatchObject({ kind: 'refused' });
    expect((await the.db.localAttendances.select())[0].approvalStatus).toBe('rejected');
    expect((await queuedEntries(the.db, 'attendance')).map((e) => [e.operation, e.payload.approval_status])).toEqual([['create', 'pending'], ['update', 'rejected']]);
  });
});
