/*
 * Runs StaffDetailState against a real test database with a scripted staff API standing in for the
 * cloud. Each case gets its fixture from detailOf, drives the state's methods, and then compares
 * the requests sent, the rows stored and the view. Requests, sync calls and snack texts land in
 * one shared log, so their order shows which side was written first. Outbox counts include the
 * entry made by adding the member.
 */
import { describe, expect, it } from 'vitest';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import type { ApiResponse } from '../../../core/api/apiRequest';
import type { LocalStaffMember } from '../../../core/database/tables';
import { answered } from '../../../testing/apiErrorFixture';
import type { StaffProfileBody, StaffStatusBody } from '../data/staffApi';
import { addStaffMember, setStaffStatus, updateStaffProfile } from '../data/staffRecords';
import { PROFILE_UPDATED, StaffDetailState } from './staffDetailState';

/**
 * The month argument counts from zero, so 2 is March, and the time is in the machine's local zone.
 */
const clocked = clockedDatabaseEachTest(new Date(2025, 2, 5, 9, 15, 0).getTime());

/**
 * A factory, so a case creates its error only when the request is made. The body is HTML, and the
 * snack text expected below carries the status 500 but none of the markup.
 */
const serverError = () => answered(500, '<html><body>500 Internal Server Error</body></html>');

/**
 * Stores a member and wires a state to it. With `answer` null every request succeeds with an empty
 * response; otherwise `answer` decides the outcome.
 */
async function detailOf(fields: { status?: string; basicSalary?: number }, answer: (() => Promise<ApiResponse>) | null = null) {
  let member = await addStaffMember(clocked.db, { tenantId: 't1', name: 'Mary Jane', employeeId: 'E1', position: 'Cashier', department: null, phone: null, basicSalary: fields.basicSalary ?? 25000, salaryCurrency: 'KES' });
  if (fields.status) {
    await setStaffStatus(clocked.db, member, fields.status);
    // The status write returns nothing, so the local copy must be brought in line by hand:
    // toggleStatus picks its direction from the member it was given, not from the stored row.
    member = member.copyWith({ status: fields.status });
  }
  const log: string[] = [];
  const sent: [string, StaffProfileBody | StaffStatusBody][] = [];
  const detail = new StaffDetailState(
    {
      api: {
        updateStaff: async (id, body) => {
          // Recorded before the answer is asked for, so a refused request is listed too.
          sent.push([id, body]);
          // What the phone holds when the cloud is asked.
          log.push(`put ${(await stored(member)).status}`);
          return answer ? answer() : ({} as ApiResponse);
        },
      },
      setStatus: (m, status) => setStaffStatus(clocked.db, m, status),
      updateProfile: (m, edit) => updateStaffProfile(clocked.db, m, edit),
      synchronize: () => void log.push('sync'),
      showSnack: (text) => void log.push(text),
    },
    member,
  );
  // Snack texts are shown only while the state is mounted, so it is attached before a case gets
  // it.
  detail.attach();
  return { detail, log, sent, member };
}

/**
 * Reads the row afresh each time, so the cases compare what is stored and not the copy held by the
 * state.
 */
const stored = async (member: LocalStaffMember) => (await clocked.db.localStaffMembers.select()).find((m) => m.id === member.id)!;
const outboxCount = async () => (await clocked.db.syncOutboxEntries.select()).length;

describe('the status change', () => {
  it('deactivates an active member: the cloud first with {"status":"inactive"}, then the phone, no outbox entry', async () => {
    const { detail, log, sent, member } = await detailOf({});
    await detail.toggleStatus();
    expect(sent).toEqual([[member.id, { status: 'inactive' }]]);
    // "put active" is the status stored at the moment of the request, which proves that the phone
    // had not been written yet.
    expect(log).toEqual(['put active', 'Mary Jane deactivated.']);
    expect((await stored(member)).status).toBe('inactive');
    expect(detail.state).toMatchObject({ busy: false, member: expect.objectContaining({ status: 'inactive' }) });
    // The one entry comes from adding the member; the status change adds none.
    expect(await outboxCount()).toBe(1);
  });

  it('reactivates a member of any other status', async () => {
    const { detail, log, sent, member } = await detailOf({ status: 'suspended' });
    await detail.toggleStatus();
    expect(sent[0][1]).toEqual({ status: 'active' });
    expect(log.at(-1)).toBe('Mary Jane reactivated.');
    expect((await stored(member)).status).toBe('active');
  });

  it('refused by the cloud: the failure and its text, and the member unchanged', async () => {
    // The rejection reaches toggleStatus before it calls setStatus, which is why the stored row
    // stays active.
    const { detail, log, member } = await detailOf({}, async () => Promise.reject(serverError()));
    await detail.toggleStatus();
    expect(log.at(-1)).toBe('Update failed: The server answered 500');
    expect((await stored(member)).status).toBe('active');
    expect(detail.state).toMatchObject({ busy: false, member: expect.objectContaining({ status: 'active' }) });
  });
});

describe('the profile edit', () => {
  it('shows the stored salary with its decimals and keeps it when saved untouched', async () => {
    const { detail, member } = await detailOf({ basicSalary: 250.75 });
    detail.openProfileEdit();
    expect(detail.state.editing).toEqual({ name: 'Mary Jane', position: 'Cashier', department: '', phone: '', salary: '250.75' });
    await detail.saveProfile();
    expect((await stored(member)).basicSalary).toBe(250.75);
  });

  it('clearing the position stores none and sends null in the entry and the request; a salary that is no number keeps the stored one', async () => {
    const { detail, log, sent, member } = await detailOf({});
    detail.openProfileEdit();
    detail.setProfileField('position', '  ');
    detail.setProfileField('phone', ' 0712 ');
    detail.setProfileField('salary', '25,500');
    await detail.saveProfile();
    // saveProfile doesn't wait for the request, and the scripted API reads the database before it
    // logs, so the case yields once to let that work settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // "25,500" is not read as a number, so 25000 stays; the blank position becomes null and " 0712
    // " is trimmed.
    expect(await stored(member)).toMatchObject({ position: null, phone: '0712', basicSalary: 25000 });
    const entry = (await clocked.db.syncOutboxEntries.select()).at(-1)!;
    expect([entry.entityType, entry.operation]).toEqual(['staff', 'update']);
    expect(JSON.parse(entry.payloadJson)).toMatchObject({ position: null, phone: '0712' });
    expect(sent).toEqual([[member.id, { name: 'Mary Jane', position: null, department: null, phone: '0712', basic_salary: 25000 }]]);
    // The "put" line is filtered out because its place depends on when the database read finishes.
    expect(log.filter((line) => !line.startsWith('put'))).toEqual(['sync', PROFILE_UPDATED]);
    expect(detail.state).toMatchObject({ editing: null, member: expect.objectContaining({ position: null, phone: '0712' }) });
  });

  it('offline: the phone keeps the edit and its entry, and says so; the failed request is silent', async () => {
    const { detail, log, member } = await detailOf({}, async () => Promise.reject(serverError()));
    detail.openProfileEdit();
    detail.setProfileField('name', 'Mary J.');
    await detail.saveProfile();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await stored(member)).name).toBe('Mary J.');
    // One entry from adding the member and one from the edit, which the refused request does not
    // remove.
    expect(await outboxCount()).toBe(2);
    expect(log.filter((line) => !line.startsWith('put'))).toEqual(['sync', PROFILE_UPDATED]);
  });

  it('a blank name does nothing; a failed local write keeps the dialog open and says why', async () => {
    const { detail, log, member } = await detailOf({});
    detail.openProfileEdit();
    detail.setProfileField('name', '   ');
    await detail.saveProfile();
    expect(detail.state.editing).not.toBeNull();
    // An empty log means no request, no sync and no snack.
    expect(log).toEqual([]);

    // Makes each outbox insert abort, so the local write fails at the entry rather than at the
    // member's row.
    await clocked.db.customStatement("CREATE TRIGGER outbox_down BEFORE INSERT ON sync_outbox_entries BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    detail.setProfileField('name', 'Mary J.');
    await detail.saveProfile();
    expect(log).toEqual(['Failed to update: disk full']);
    expect(detail.state).toMatchObject({ savingProfile: false, editing: expect.objectContaining({ name: 'Mary J.' }) });
    // The old name shows that the member's row and its outbox entry are stored together or not at
    // all.
    expect((await stored(member)).name).toBe('Mary Jane');
  });
});
