import type { LocalStaffMember } from '../../../core/database/tables';
import type { UserProfile } from '../../../core/services/session/userProfile';

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The staff record linked to the signed-in user, or null. Staff rows carry no user id or e-mail; the
 * staff number links them where the profile has one, else the same name, trimmed and compared without
 * case. A name that merely contains the other, or is contained in it, is another person.
 */
export function findOwnStaffRecord(rows: readonly LocalStaffMember[], profile: UserProfile | null): LocalStaffMember | null {
  if (!profile) return null;
  const staffNumber = trimmedText(profile.employee_id);
  if (staffNumber !== '') {
    const numbered = rows.find((row) => row.employeeId !== null && row.employeeId.trim() === staffNumber);
    if (numbered) return numbered;
  }
  const name = trimmedText(profile.name).toLowerCase();
  if (name === '') return null;
  return rows.find((row) => row.name.trim().toLowerCase() === name) ?? null;
}
