/*
 * Checks leave requests against a real database that is fresh for each test: applying, deciding
 * and moving the end date along with the start. The database cases look at both sides of a write,
 * the stored row and the queued sync entry, since the two must succeed or fail together. A fixed
 * time is passed in as now, which makes ids and dates exact.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { LocalLeaveRequestsCompanion, Value } from '../../../core/database/tables';
import { StaffRecordChangedError } from '../data/changeIfCurrent';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { queuedEntries } from '../../../testing/queuedEntries';
import { applyLeave, decideLeave, END_BEFORE_START, withStart, type LeaveApplication } from './leaveRequests';

/**
 * An afternoon time, so that comparing calendar days and comparing exact times give different
 * answers in the cases below.
 */
const NOW = new Date(2025, 2, 5, 14, 30, 0);
let db: AppDatabase;
databaseEachTest((fresh) => (db = fresh));

/**
 * The default end is 432,000,000 ms, or five days, after the start: 10 March 2025 at 14:30. A
 * change replaces whole fields.
 */
const leave = (change: Partial<LeaveApplication> = {}): LeaveApplication => ({
  tenantId: 't1', staff: { id: '100', name: 'Ann' }, leaveType: 'annual', start: NOW, end: new Date(NOW.getTime() + 432_000_000), reason: '', ...change,
});

describe('applying for leave', () => {
  it('stores a pending request and sends its dates as calendar days and the reason trimmed', async () => {
    const row = await applyLeave(db, leave({ leaveType: 'sick', reason: '  flu  ' }), NOW);
    // The id is the millisecond time of now written as text.
    expect(row).toMatchObject({ id: String(NOW.getTime()), status: 'pending', reason: 'flu', leaveType: 'sick' });
    const [entry] = await queuedEntries(db, 'leave_request');
    expect(entry.operation).toBe('create');
    // Comparing the JSON text also pins the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(entry.payload)).toBe(
      '{"staff_member_id":"100","staff_name":"Ann","leave_type":"sick","start_date":"2025-03-05","end_date":"2025-03-10","reason":"flu","status":"pending"}',
    );
  });

  // The day keys decide. 4 March 23:59 gives "2025-03-04", which is below "2025-03-05" and
  // refused; midnight of 5 March is fourteen and a half hours before the start but has the same
  // key, so it passes.
  it.each([
    { case: 'an end the day before the start', end: new Date(2025, 2, 4, 23, 59), refused: true },
    { case: 'an end at midnight of the start day, before the start time', end: new Date(2025, 2, 5), refused: false },
    { case: 'an end the day after', end: new Date(2025, 2, 6), refused: false },
  ])('with $case: refused $refused', async ({ end, refused }) => {
    // Not awaited yet, because one case expects this promise to reject.
    const applying = applyLeave(db, leave({ end }), NOW);
    if (refused) await expect(applying).rejects.toThrow(END_BEFORE_START);
    else await applying;
    // The refusal is thrown before the transaction opens, so neither table gets a row.
    expect(await db.localLeaveRequests.select()).toHaveLength(refused ? 0 : 1);
    expect(await queuedEntries(db)).toHaveLength(refused ? 0 : 1);
  });

  it('keeps a reason of blanks as an empty text', async () => {
    expect((await applyLeave(db, leave({ reason: '   ' }), NOW)).reason).toBe('');
  });
});

describe('deciding on a request', () => {
  it('moves a pending request once; a pulled request without a reason sends null', async () => {
    // No status is given, so the row takes the column's default, which the first decision accepts
    // as pending.
    await db.localLeaveRequests.insert(
      new LocalLeaveRequestsCompanion({
        id: Value.of('srv-1'), tenantId: Value.of('t1'), staffMemberId: Value.of('100'), staffName: Value.of('Ann'), leaveType: Value.of('unpaid'),
        startDate: Value.of(new Date(2025, 3, 1)), endDate: Value.of(new Date(2025, 3, 2)), reason: Value.of(null),
      }),
    );
    const [pulled] = await db.localLeaveRequests.select();
    await decideLeave(db, pulled, 'approved', NOW);
    // The object in hand is the one read before the approval, so the refusal must come from the
    // stored row and not from the argument.
    await expect(decideLeave(db, pulled, 'rejected', NOW)).rejects.toBeInstanceOf(StaffRecordChangedError);
    expect((await db.localLeaveRequests.select())[0].status).toBe('approved');
    // A single entry shows that the refused decision queued nothing.
    expect((await queuedEntries(db, 'leave_request')).map((e) => e.payload)).toEqual([
      { staff_member_id: '100', staff_name: 'Ann', leave_type: 'unpaid', start_date: '2025-04-01', end_date: '2025-04-02', reason: null, status: 'approved' },
    ]);
  });
});

// The end moves only when it is strictly before the start, so a leave of one day keeps equal
// dates.
describe('picking a start date', () => {
  it.each([
    { case: 'after the end moves the end to the day after', start: new Date(2025, 2, 12), end: new Date(2025, 2, 10), movedTo: new Date(2025, 2, 13) },
    { case: 'equal to the end leaves the end', start: new Date(2025, 2, 10), end: new Date(2025, 2, 10), movedTo: new Date(2025, 2, 10) },
    { case: 'before the end leaves the end', start: new Date(2025, 2, 1), end: new Date(2025, 2, 10), movedTo: new Date(2025, 2, 10) },
  ])('$case', ({ start, end, movedTo }) => {
    expect(withStart(start, end)).toEqual({ start, end: movedTo });
  });
});
