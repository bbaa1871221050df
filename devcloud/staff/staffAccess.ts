import type { Account } from '../auth/accountStore';

/** Whether the account may change the shop's staff records and staff settings: "staff:create" or "*". */
export function mayManageStaff(account: Account): boolean {
  const permissions = account.profile.permissions;
  return Array.isArray(permissions) && (permissions.includes('*') || permissions.includes('staff:create'));
}
