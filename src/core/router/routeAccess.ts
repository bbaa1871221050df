import { hasPermission, PERMISSIONS } from '../services/session/permissions';

/**
 * Screens the app offers only to some users. Navigation checks the same rights as the screens that link
 * to them, so a typed or stale address cannot open what the bar, drawer, dashboard and settings hide.
 */
export type RouteAccess = 'staffScreens' | 'settingsManage';

/** What a route of the table tells the navigation guard. */
export interface AppRouteHandle {
  access?: RouteAccess;
}

export interface UserAccess {
  readonly role: string;
  readonly permissions: readonly string[];
}

// The bar hides the staff item from these roles only (any other role, even one the app does not know,
// sees it); the dashboard's staff actions follow "staff:create" instead.
const ROLES_WITHOUT_STAFF = new Set(['accountant', 'cashier', 'staff']);

/** Whether a user may open a screen of the given access; screens without one are open to all. */
export function canOpen(access: RouteAccess | undefined, user: UserAccess): boolean {
  switch (access) {
    case undefined:
      return true;
    case 'staffScreens':
      return !ROLES_WITHOUT_STAFF.has(user.role) || hasPermission(user.permissions, PERMISSIONS.staffCreate);
    case 'settingsManage':
      return hasPermission(user.permissions, PERMISSIONS.settingsManage);
  }
}
