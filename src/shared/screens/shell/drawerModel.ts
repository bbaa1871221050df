/*
 * Holds the drawer's content and rules as plain data and pure functions, apart from the component
 * that draws them. drawerSections builds the sections from the role, the answer of
 * canManageSettings and the pack count, and isTileSelected then tests each tile against the
 * current location. Nothing here keeps state, so the same arguments give the same drawer.
 */
import { palette } from '../../../core/theme/palette';
import type { ShellSyncState } from './shellServices';

export type TileKey =
  | 'dashboard' | 'pos' | 'inventory' | 'manufacturing' | 'documents' | 'staff'
  | 'monitor' | 'analytics' | 'insights'
  | 'modules' | 'wallet' | 'sync' | 'backup' | 'settings'
  | 'help' | 'support';

export interface DrawerTile {
  readonly key: TileKey;
  readonly title: string;
  /**
   * Null means the tile has no second line.
   */
  readonly subtitle: string | null;
  readonly path: string;
  /** "is": the location equals the path; "under": it starts with it. */
  readonly selectedWhen: 'is' | 'under';
}

export interface DrawerSection {
  readonly label: string;
  readonly tiles: readonly DrawerTile[];
}

/**
 * The subtitle comes last so that tiles without one can leave it out.
 */
const tile = (key: TileKey, title: string, path: string, selectedWhen: 'is' | 'under', subtitle: string | null = null): DrawerTile => ({
  key,
  title,
  subtitle,
  path,
  selectedWhen,
});

const isOneOf = (role: string, ...roles: string[]) => roles.includes(role);

/** The drawer's four link sections, filtered by role and by the "settings:manage" permission. */
export function drawerSections(role: string, canManage: boolean, packCount: number): DrawerSection[] {
  // Two kinds of filter: selling, stock and manufacturing are hidden from the roles named, so an
  // unlisted role such as 'supervisor' sees them, while the staff tile is shown just to the roles
  // named. A refused tile leaves false in the list until shown removes it.
  const core = [
    tile('dashboard', 'Home Dashboard', '/dashboard', 'is'),
    !isOneOf(role, 'accountant', 'staff') && tile('pos', 'Point of Sale (POS)', '/pos', 'under'),
    !isOneOf(role, 'cashier', 'staff') && tile('inventory', 'Inventory & Stock', '/inventory', 'under'),
    !isOneOf(role, 'cashier', 'staff') &&
      tile('manufacturing', 'Manufacturing & Production', '/manufacturing', 'under', 'Materials, daily production, wholesale/retail'),
    tile('documents', 'Documents, Invoices & LPOs', '/documents', 'under'),
    isOneOf(role, 'owner', 'admin', 'manager') && tile('staff', 'Staff, Shifts & Payroll', '/staff', 'under'),
  ];
  // Depends on the permission alone: a cashier with it gets five tiles, an owner without it three.
  const account = [
    canManage && tile('modules', 'Business Modules', '/settings/modules', 'is', packCountText(packCount)),
    canManage && tile('wallet', 'Shop Wallet & Payouts', '/settings/wallet', 'is', 'M-Pesa & Card balance · Withdraw anytime'),
    tile('sync', 'Sync Status', '/settings/sync', 'is'),
    tile('backup', 'Cloud & Encrypted Backups', '/settings/backup', 'is'),
    tile('settings', 'All Settings', '/settings', 'is', 'Theme, receipts, SMS, security & account'),
  ];
  // The type predicate tells TypeScript that the false entries are gone, so the result fits
  // DrawerSection.
  const shown = (tiles: (DrawerTile | false)[]) => tiles.filter((t): t is DrawerTile => t !== false);
  return [
    { label: 'CORE WORKSPACE', tiles: shown(core) },
    {
      label: 'MONITORING & INSIGHTS',
      tiles: [
        tile('monitor', 'Live Shop Monitor (Desktop QR)', '/settings/monitor', 'is', 'Live sales, IoT & staff feed'),
        tile('analytics', 'Business Analytics & ROI', '/settings/analytics', 'is'),
        tile('insights', 'Market Insights Hub', '/settings/insights', 'is'),
      ],
    },
    { label: 'SETTINGS & ACCOUNT', tiles: shown(account) },
    {
      label: 'HELP & DOCUMENTATION',
      tiles: [
        tile('help', 'User Guide & Visual Docs', '/settings/help', 'is', '10 illustrated offline chapters · search & zoom'),
        tile('support', 'Contact Support', '/settings/support', 'is', 'WhatsApp, phone & email help'),
      ],
    },
  ];
}

/**
 * "under" is a bare prefix test: '/documents/new' selects '/documents'. '/settings' has to use
 * "is", or it would light up together with every tile whose path lies below it.
 */
export function isTileSelected(t: DrawerTile, location: string): boolean {
  return t.selectedWhen === 'is' ? location === t.path : location.startsWith(t.path);
}

/** "1 active industry pack", "3 active industry packs", or "General Shop mode" for none. */
export function packCountText(n: number): string {
  // Also catches negative counts.
  if (n < 1) return 'General Shop mode';
  return `${n} active industry pack${n === 1 ? '' : 's'}`;
}

/** While the permission is unknown (loading or failed), owners, admins and managers may manage. */
export function canManageSettings(permission: { state: 'loading' } | { state: 'hasError' } | { state: 'hasData'; data: boolean }, role: string): boolean {
  // A loaded answer outranks the role, so an owner whose permission is false may not manage.
  return permission.state === 'hasData' ? permission.data : isOneOf(role, 'owner', 'admin', 'manager');
}

/** Appends the nonce "t" (epoch milliseconds) so that following the same module link again is a new request. */
export function withTimestamp(path: string, nowMs: number): string {
  // A path that already has a query gets "&": '/pos?openModule=layaway' at 1700000000000 ends in
  // '&t=1700000000000', while '/pos' gets '?t=1700000000000'.
  return `${path}${path.includes('?') ? '&' : '?'}t=${nowMs}`;
}

/**
 * The Record type demands an entry for each sync state, so a state added to ShellSyncState won't
 * compile until it has a label and a colour.
 */
export const SYNC_LOOK: Readonly<Record<ShellSyncState, { label: string; color: string }>> = {
  idle: { label: 'Tap to Sync', color: palette.slate500 },
  syncing: { label: 'Syncing...', color: palette.blue600 },
  success: { label: 'Synced', color: palette.green600 },
  error: { label: 'Sync Retry', color: palette.red600 },
  offline: { label: 'Offline Mode', color: palette.amber600 },
};
