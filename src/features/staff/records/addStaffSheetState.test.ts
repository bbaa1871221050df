/*
 * Runs the add-staff sheet's state without any interface: the writes go to a test database through
 * the real staff functions, while synchronising, closing and messages are noted in a log. The
 * cases set fields as the form would, save or quick-add, then compare the stored rows, the outbox
 * entries and the log. Since the log keeps the order of the calls, it also shows what happened
 * before what.
 */
import { describe, expect, it } from 'vitest';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { addLookup } from '../data/staffLookups';
import { addStaffMember } from '../data/staffRecords';
import { AddStaffSheetState, STAFF_MEMBER_ADDED, type AddStaffPorts } from './addStaffSheetState';

const clocked = clockedDatabaseEachTest(new Date(2025, 2, 5, 9, 15, 0).getTime());

/**
 * The overrides are spread last, so a case can replace a single port, such as a writer that fails,
 * and keep the others.
 */
async function sheetWith(autoNumber: boolean, overrides: Partial<AddStaffPorts> = {}) {
  const log: string[] = [];
  const sheet = new AddStaffSheetState({
    loadSettings: async () => ({ tenantId: 't1', autoNumber }),
    addMember: (member) => addStaffMember(clocked.db, member),
    addLookup: (kind, tenantId, name) => addLookup(clocked.db, kind, tenantId, name),
    synchronize: () => void log.push('sync'),
    saved: () => void log.push('closed'),
    showSnack: (text) => void log.push(text),
    ...overrides,
  });
  // Attached as on a screen, because save() skips the closing and the messages when the state is
  // not mounted.
  sheet.attach();
  // Without the loaded tenant, save() would return at once and write nothing.
  await sheet.load();
  return { sheet, log };
}

const members = () => clocked.db.localStaffMembers.select();
/**
 * The payloads are stored as JSON text, so they are parsed to compare fields instead of strings.
 */
const payloads = async () => (await clocked.db.syncOutboxEntries.select()).map((e) => JSON.parse(e.payloadJson) as Record<string, unknown>);

describe('adding a staff member', () => {
  it('in automatic numbering: no staff number, blanks and letters read as none and 0, then closed with the message', async () => {
    const { sheet, log } = await sheetWith(true);
    sheet.setField('name', '  Mary Jane ');
    sheet.setField('employeeId', 'typed but not used');
    sheet.setField('phone', '   ');
    sheet.setField('salary', 'abc');
    sheet.setField('currency', 'UGX');
    await sheet.save();
    expect(await members()).toEqual([expect.objectContaining({ name: 'Mary Jane', employeeId: null, phone: null, basicSalary: 0, salaryCurrency: 'UGX', status: 'active' })]);
    expect(await payloads()).toEqual([expect.objectContaining({ employee_id: null, phone: null, basic_salary: 0 })]);
    // Synchronising follows the write and does not depend on the sheet being open; the message
    // comes after the closing.
    expect(log).toEqual(['sync', 'closed', STAFF_MEMBER_ADDED]);
  });

  it('in manual numbering the staff number is required, as is the name; nothing is written until both are there', async () => {
    const { sheet, log } = await sheetWith(false);
    sheet.setField('employeeId', '  ');
    // Name and staff number are checked together, so one save reports both as missing.
    await sheet.save();
    expect(sheet.state.errors).toEqual({ name: 'Required', employeeId: 'Required' });
    sheet.setField('name', 'John');
    sheet.setField('employeeId', ' EMP-7 ');
    sheet.setField('department', 'Sales');
    await sheet.save();
    // A passing check replaces the earlier errors with nulls before the write begins.
    expect(sheet.state.errors).toEqual({ name: null, employeeId: null });
    // The list holds exactly one member, which also proves that the refused save stored none.
    expect(await members()).toEqual([expect.objectContaining({ name: 'John', employeeId: 'EMP-7', department: 'Sales', position: null, basicSalary: 0 })]);
    expect(log).toContain(STAFF_MEMBER_ADDED);
  });

  it('a failed write keeps the sheet open with what was typed and says why', async () => {
    // The error carries a cause, and the message expected below shows the cause's text, not "disk
    // full".
    const { sheet, log } = await sheetWith(true, { addMember: async () => Promise.reject(new Error('disk full', { cause: new Error('SQLITE_FULL') })) });
    sheet.setField('name', 'Mary');
    await sheet.save();
    // Neither "sync" nor "closed" is in the log: a failed write returns before both.
    expect(log).toEqual(['Failed to add staff member: SQLITE_FULL']);
    expect(sheet.state).toMatchObject({ saving: false, fields: expect.objectContaining({ name: 'Mary' }) });
  });
});

describe('the quick-add dialog', () => {
  it('creates the department with its "create" entry and chooses it', async () => {
    const { sheet, log } = await sheetWith(true);
    sheet.openQuickAdd('Department');
    await sheet.quickAddLookup('Department', ' Stores ');
    expect((await clocked.db.localDepartments.select()).map((d) => d.name)).toEqual(['Stores']);
    // The whole payload is compared, so the name must be trimmed in the outbox as well as in the
    // table.
    expect((await clocked.db.syncOutboxEntries.select()).map((e) => `${e.entityType}/${e.operation} ${e.payloadJson}`)).toEqual(['department/create {"name":"Stores"}']);
    expect(sheet.state).toMatchObject({ quickAdd: null, fields: expect.objectContaining({ department: 'Stores', position: null }) });
    expect(log).toEqual(['sync']);
  });

  it('with an empty name closes and writes nothing', async () => {
    const { sheet, log } = await sheetWith(true);
    sheet.openQuickAdd('Position');
    await sheet.quickAddLookup('Position', '   ');
    expect(sheet.state.quickAdd).toBeNull();
    expect(await clocked.db.localPositions.select()).toEqual([]);
    // A blank name skips the write and the synchronising together, yet the dialog still closes,
    // since that step runs in either case.
    expect(log).toEqual([]);
  });
});
