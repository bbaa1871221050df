/** One bottom-bar item; the icons are chosen by the bar. */
export interface NavItem {
  readonly path: string;
  readonly label: string;
}

export const NAV_ITEMS: readonly NavItem[] = [
  { path: '/dashboard', label: 'Home' },
  { path: '/inventory', label: 'Stock' },
  { path: '/pos', label: 'POS' },
  { path: '/documents', label: 'Docs' },
  { path: '/staff', label: 'Staff' },
];

const ALL = [0, 1, 2, 3, 4];

/** Bar items by role, in bar order; any role not named here sees what an owner sees. */
const ROLE_ITEMS: Readonly<Record<string, readonly number[]>> = {
  owner: ALL,
  admin: ALL,
  manager: ALL,
  accountant: [0, 1, 3],
  cashier: [0, 2, 3],
  staff: [0, 3],
};

export function visibleNavItems(role: string): NavItem[] {
  return (Object.hasOwn(ROLE_ITEMS, role) ? ROLE_ITEMS[role] : ALL).map((n) => NAV_ITEMS[n]);
}

/** The shell's role: the loaded text, "owner" while loading, after a failure, or for an empty text. */
export function resolveShellRole(role: { state: 'loading' } | { state: 'hasError' } | { state: 'hasData'; data: string }): string {
  return role.state === 'hasData' && role.data !== '' ? role.data : 'owner';
}

/**
 * The active bar item: none under "/settings"; else the first item whose path is a prefix of the location;
 * else the last tapped position, clamped to the visible items.
 */
export function activeNavIndex(items: readonly NavItem[], location: string, currentIndex: number): number {
  if (location.startsWith('/settings')) return -1;
  const byPath = items.findIndex((item) => location.startsWith(item.path));
  if (byPath >= 0) return byPath;
  return Math.min(Math.max(currentIndex, 0), items.length - 1);
}
