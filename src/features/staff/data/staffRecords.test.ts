/*
 * Checks how staff records are added, edited and given a status, and which of these writes reach
 * the outbox. The tests call the functions on a database with a set clock, then read both tables
 * back. Adding and profile edits must store the row and its entry together, a status change must
 * stay local, and a record of another tenant must be refused with nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { LocalStaffMember } from '../../../core/database/tables';
import { addStaffMember, setStaffStatus, StaffRecordMissingError, updateStaffProfile, type NewStaffMember } from './staffRecords';

const NOW = new Date(2025, 2, 5, 9, 15, 0);
const clocked = clockedDatabaseEachTest(NOW.getTime());

/**
 * The nulls are deliberate: a null employeeId is passed on as null for the cloud to number, and
 * the payload must still carry the key.
 */
const mary: NewStaffMember = {
  tenantId: 't1', name: 'Mary Jane', employeeId: null, position: 'Cashier', department: null, phone: null, basicSalary: 25000, salaryCurrency: 'KES',
};
/**
 * Keeps the payload as text rather than parsed, so that key order and number spelling are compared
 * too.
 */
const outbox = async () => (await clocked.db.syncOutboxEntries.select()).map((e) => ({ type: e.entityType, op: e.operation, id: e.entityId, payload: e.payloadJson }));

describe('adding a staff member', () => {
  it('stores an active member without a staff number and queues "staff_member" / "create" with "employee_id" null', async () => {
    const row = await addStaffMember(clocked.db, mary);
    expect(row).toMatchObject({ id: String(NOW.getTime()), tenantId: 't1', employeeId: null, status: 'active', basicSalary: 25000 });
    // The cloud reads these texts as they are: keys, order and spelling.
    expect(await outbox()).toEqual([
      {
        type: 'staff_member', op: 'create', id: row.id,
        payload: '{"name":"Mary Jane","employee_id":null,"position":"Cashier","department":null,"phone":null,"basic_salary":25000,"salary_currency":"KES","status":"active"}',
      },
    ]);
  });

  it('never writes over a member made in the same millisecond', async () => {
    const first = await addStaffMember(clocked.db, mary);
    const second = await addStaffMember(clocked.db, { ...mary, name: 'John' });
    // Both calls see the same clock time, so the second id moves on by one millisecond instead of
    // replacing Mary's row.
    expect(second.id).toBe(String(NOW.getTime() + 1));
    expect((await clocked.db.localStaffMembers.select()).map((m) => [m.id, m.name])).toEqual([[first.id, 'Mary Jane'], [second.id, 'John']]);
  });

  it('keeps nothing when the outbox entry cannot be written', async () => {
    // The trigger aborts each insert into the outbox. The staff row is written in the same
    // transaction, so it has to be rolled back with it.
    await clocked.db.customStatement("CREATE TRIGGER outbox_down BEFORE INSERT ON sync_outbox_entries BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await expect(addStaffMember(clocked.db, mary)).rejects.toThrow();
    expect(await clocked.db.localStaffMembers.select()).toEqual([]);
  });
});

describe('changing a staff member', () => {
  it('a profile edit writes the fields and queues "staff" / "update" with the stored currency and status', async () => {
    const member = await addStaffMember(clocked.db, { ...mary, salaryCurrency: 'UGX', employeeId: 'EMP-9' });
    // Changes only the stored row: the member object in hand still says "active". The edit below
    // is given that older object, yet must queue "inactive", which shows that the status is taken
    // from the database.
    await setStaffStatus(clocked.db, member, 'inactive');
    const row = await updateStaffProfile(clocked.db, member, { name: 'Mary J.', position: null, department: 'Sales', phone: '0712', basicSalary: 250.75 });
    expect(row).toMatchObject({ name: 'Mary J.', position: null, department: 'Sales', phone: '0712', basicSalary: 250.75, employeeId: 'EMP-9', status: 'inactive' });
    // An edit's payload has no "employee_id", unlike the one for a new member. The currency is not
    // part of the edit either, so "UGX" comes from the stored row.
    expect((await outbox()).at(-1)).toEqual({
      type: 'staff', op: 'update', id: member.id,
      payload: '{"name":"Mary J.","position":null,"department":"Sales","phone":"0712","basic_salary":250.75,"salary_currency":"UGX","status":"inactive"}',
    });
  });

  it('a status change queues nothing', async () => {
    const member = await addStaffMember(clocked.db, mary);
    await setStaffStatus(clocked.db, member, 'inactive');
    expect((await clocked.db.localStaffMembers.select())[0].status).toBe('inactive');
    // The one entry is the "create" from adding the member.
    expect(await outbox()).toHaveLength(1);
  });

  it('never changes another shop\'s row with the same id', async () => {
    const member = await addStaffMember(clocked.db, mary);
    // Same id, different tenant: a write matched by id alone would reach Mary's row.
    const stranger = new LocalStaffMember({ ...member, tenantId: 't2' });
    await expect(updateStaffProfile(clocked.db, stranger, { name: 'X', position: null, department: null, phone: null, basicSalary: 0 })).rejects.toThrow(StaffRecordMissingError);
    await expect(setStaffStatus(clocked.db, stranger, 'inactive')).rejects.toThrow(StaffRecordMissingError);
    expect((await clocked.db.localStaffMembers.select())[0]).toMatchObject({ name: 'Mary Jane', status: 'active' });
    // The refused edit must leave no "update" entry behind, so only the "create" remains.
    expect(await outbox()).toHaveLength(1);
  });
});
