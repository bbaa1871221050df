/*
 * Checks the pure functions behind the staff directory: which rows a search and a status filter
 * leave, and the initials, salary text and avatar colour of a row. No database or rendering is
 * involved; the records are built in memory and passed straight in.
 */
import { describe, expect, it } from 'vitest';
import { LocalStaffMember } from '../../../core/database/tables';
import { palette } from '../../../core/theme/palette';
import { directoryRows, type StatusFilter } from './directoryRows';
import { monthlySalaryText, staffAvatarColor, staffInitials } from './staffLooks';

/**
 * The given fields are spread last, so they override the defaults; a plain member is active and
 * has no position.
 */
const member = (id: string, name: string, fields: Partial<{ position: string | null; employeeId: string | null; phone: string | null; status: string }> = {}) =>
  new LocalStaffMember({
    id, tenantId: 't1', name, employeeId: null, position: null, department: null, phone: null, basicSalary: 0, salaryCurrency: 'KES', status: 'active', ...fields,
  });

/**
 * Joseph has "ana" only in his staff number and phone, so finding him would reveal a search that
 * looks too far. Grace's "suspended" is neither of the two named statuses.
 */
const rows = [
  member('1', 'Diana Achieng'),
  member('2', 'Peter Otieno', { position: 'Banana Seller', status: 'inactive' }),
  member('3', 'Joseph Kamau', { employeeId: 'ANA-7', phone: '0700ana' }),
  member('4', 'Grace Wanjiru', { status: 'suspended' }),
];
/**
 * Returns ids, which pin both the choice of rows and their stored order.
 */
const names = (search: string, filter: StatusFilter = 'all') => directoryRows(rows, search, filter).map((r) => r.id);

describe('the directory rows', () => {
  // The search "a s" finds only "Banana Seller", across the gap between its words, because blanks
  // count as typed. The "ana" case with "active" needs both conditions: Peter matches the text but
  // is inactive, so only Diana stays.
  it.each([
    { search: '', filter: 'all' as const, shown: ['1', '2', '3', '4'] },
    // A name and a position match without regard to case; a staff number or a phone never does.
    { search: 'ANA', filter: 'all' as const, shown: ['1', '2'] },
    { search: 'ana', filter: 'active' as const, shown: ['1'] },
    { search: 'a s', filter: 'all' as const, shown: ['2'] },
    { search: '', filter: 'active' as const, shown: ['1', '3'] },
    // Anything other than exactly "active" is inactive.
    { search: '', filter: 'inactive' as const, shown: ['2', '4'] },
  ])('"$search" with the filter $filter lists $shown', ({ search, filter, shown }) => {
    expect(names(search, filter)).toEqual(shown);
  });
});

describe('a directory row', () => {
  // At most two words count, split at any run of blanks or at a tab, and the letters are put in
  // capitals. A name with no words gives "S".
  it.each([
    { name: '  mary  jane watson ', initials: 'MJ' },
    { name: 'Amina', initials: 'A' },
    { name: '   ', initials: 'S' },
    { name: '', initials: 'S' },
    { name: 'élise\tbo', initials: 'ÉB' },
  ])('"$name" gives the initials $initials', ({ name, initials }) => {
    expect(staffInitials(name)).toBe(initials);
  });

  it('shows the monthly salary grouped with two decimals', () => {
    expect(monthlySalaryText('KES', 25000)).toBe('KES 25,000.00/mo');
    // The third decimal is rounded, not cut off: 250.755 shows as 250.76.
    expect(monthlySalaryText('UGX', 250.755)).toBe('UGX 250.76/mo');
  });

  it('picks the avatar colour by the first character as stored', () => {
    // "A" is 65: 65 % 6 = 5; a blank first (32 % 6 = 2) is not trimmed away.
    expect(staffAvatarColor('Amina')).toBe(palette.red600);
    expect(staffAvatarColor(' Amina')).toBe(palette.cyan600);
    // An empty name has no first character to go by, yet must still give a colour.
    expect(staffAvatarColor('')).toBe(palette.indigo600);
  });
});
