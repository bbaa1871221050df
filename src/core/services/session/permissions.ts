/** Grants every permission when present in the list. */
export const ALL_PERMISSIONS = '*';

/** Permissions the app tests ("area:action"). */
export const PERMISSIONS = {
  settingsManage: 'settings:manage',
  staffCreate: 'staff:create',
  invoiceCreate: 'invoice:create',
  receiptCreate: 'receipt:create',
  quoteCreate: 'quote:create',
  inventoryCreate: 'inventory:create',
  posCheckout: 'pos:checkout',
} as const;

/** Exact, case-sensitive match, or the "*" grant. */
export function hasPermission(permissions: readonly string[], permission: string): boolean {
  return permissions.includes(ALL_PERMISSIONS) || permissions.includes(permission);
}
