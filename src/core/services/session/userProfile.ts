import { textOf, type JsonMap } from './jsonMap';

/** The signed-in user as the server sent it ("user" of sign-in or of GET "/me"), kept whole. */
export interface UserProfile extends JsonMap {
  id?: unknown;
  name?: unknown;
  email?: unknown;
  phone?: unknown;
  role?: unknown;
  permissions?: unknown;
  branch?: unknown;
  branch_name?: unknown;
}

export const USER_ROLES = ['owner', 'admin', 'manager', 'accountant', 'cashier', 'staff'] as const;
export type UserRole = (typeof USER_ROLES)[number];
export const DEFAULT_ROLE: UserRole = 'staff';

export class UserProfileShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserProfileShapeError';
  }
}

/** The profile's role text ("staff" when missing). The server may name roles the app does not know. */
export function roleOf(profile: UserProfile | null): string {
  const role = profile?.role;
  if (role === undefined || role === null) return DEFAULT_ROLE;
  if (typeof role !== 'string') throw new UserProfileShapeError('The profile\'s "role" is not a text');
  return role;
}

/** The permission texts; empty when there is no profile or "permissions" is not a list. */
export function permissionsOf(profile: UserProfile | null): string[] {
  const permissions = profile?.permissions;
  return Array.isArray(permissions) ? permissions.map(textOf) : [];
}

