/*
 * Checks which staff row is taken as the signed-in user's own: the staff number decides first,
 * then the whole name, and null comes back when neither matches.
 */
import { describe, expect, it } from 'vitest';
import { LocalStaffMember } from '../../../core/database/tables';
import { findOwnStaffRecord } from './ownStaffRecord';

/**
 * Without a staff number the row can only be found by its name.
 */
const member = (id: string, name: string, employeeId: string | null = null) =>
  new LocalStaffMember({ id, tenantId: 't1', name, employeeId, position: null, department: null, phone: null, basicSalary: 0, salaryCurrency: 'KES', status: 'active' });

describe('the own staff record', () => {
  // Row order matters in two cases: 'Anne K' stands before 'ann', and the row with the matching
  // name before the one with the staff number, so taking the first loose match would give '1'
  // instead of '2'. Blank names must not match each other, though both trim to the same empty
  // text.
  it.each([
    { case: 'the same name without case, after a partial match', rows: [member('1', 'Anne K'), member('2', 'ann')], profile: { name: 'Ann' }, own: '2' },
    { case: 'the same name with blanks around either', rows: [member('1', ' Peter Mwangi ')], profile: { name: 'peter mwangi  ' }, own: '1' },
    { case: 'a row whose name is contained in the profile name', rows: [member('1', 'Peter Mwangi')], profile: { name: 'Peter Mwangi Kariuki' }, own: null },
    { case: 'a row whose name contains the profile name', rows: [member('1', 'Annette')], profile: { name: 'Ann' }, own: null },
    { case: 'the staff number before the name', rows: [member('1', 'Test Cashier'), member('2', 'T. Cashier', 'EMP-0002')], profile: { name: 'Test Cashier', employee_id: 'EMP-0002' }, own: '2' },
    { case: 'the name where no row has the staff number', rows: [member('1', 'Test Cashier')], profile: { name: 'Test Cashier', employee_id: 'EMP-0002' }, own: '1' },
    { case: 'a blank profile name', rows: [member('1', '  ')], profile: { name: '  ' }, own: null },
    { case: 'a profile without a name', rows: [member('1', 'Ann')], profile: { email: 'ann@shop.test' }, own: null },
    { case: 'no profile', rows: [member('1', 'Ann')], profile: null, own: null },
  ])('$case', ({ rows, profile, own }) => {
    expect(findOwnStaffRecord(rows, profile)?.id ?? null).toBe(own);
  });
});
