import { hasPermission, PERMISSIONS } from '../services/session/permissions';

/**
 * Screens the app offers only to some users. Navigation checks the same rights as the bar, the drawer and
 * the dashboard that link to them, so a typed or stale address cannot open what they hide.
 */
export type RouteAccess = 'pos' | 'inventory' | 'manufacturing' | 'staffScreens' | 'settingsManage';

/** What a route of the table tells the navigation guard. */
export interface AppRouteHandle {
  access?: RouteAccess;
}

export interface UserAccess {
  readonly role: string;
  readonly permissions: readonly string[];
}

type ByRole = Exclude<RouteAccess, 'settingsManage'>;

// The roles the bar and the drawer hide each screen from; any other role, even one the app does not know,
// is shown it (the bar treats it as an owner).
const HIDDEN_FROM: Readonly<Record<ByRole, ReadonlySet<string>>> = {
  pos: new Set(['accountant', 'staff']),
  inventory: new Set(['cashier', 'staff']),
  manufacturing: new Set(['cashier', 'staff']),
  staffScreens: new Set(['accountant', 'cashier', 'staff']),
};

// A dashboard action that links to the screen, shown by its permission whatever the role.
const GRANTED_BY: Readonly<Partial<Record<ByRole, string>>> = {
  pos: PERMISSIONS.posCheckout,
  inventory: PERMISSIONS.inventoryCreate,
  staffScreens: PERMISSIONS.staffCreate,
};

/** Whether a user may open a screen of the given access; screens without one are open to all. */
export function canOpen(access: RouteAccess | undefined, user: UserAccess): boolean {
  if (access === undefined) return true;
  if (access === 'settingsManage') return hasPermission(user.permissions, PERMISSIONS.settingsManage);
  if (!HIDDEN_FROM[access].has(user.role)) return true;
  const grant = GRANTED_BY[access];
  return grant !== undefined && hasPermission(user.permissions, grant);
}
