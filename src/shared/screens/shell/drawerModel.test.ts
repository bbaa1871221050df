/*
 * Checks the drawer's model as plain data, without rendering: which tiles a role and a permission
 * yield, which tile a location selects, and the texts and links derived for them.
 */
import { describe, expect, it } from 'vitest';
import { canManageSettings, drawerSections, isTileSelected, packCountText, withTimestamp } from './drawerModel';

/**
 * Uses no packs, since titles don't depend on the count. A misspelt section label makes find
 * return undefined, and the test fails with a TypeError.
 */
const titles = (role: string, canManage: boolean, section: string) =>
  drawerSections(role, canManage, 0).find((s) => s.label === section)!.tiles.map((t) => t.title);

describe('sections by role and permission', () => {
  // The supervisor is named in no role list, so it shows the default: every tile that is hidden by
  // exclusion, but not the staff tile, which is granted by name.
  it.each([
    ['cashier', ['Home Dashboard', 'Point of Sale (POS)', 'Documents, Invoices & LPOs']],
    ['staff', ['Home Dashboard', 'Documents, Invoices & LPOs']],
    ['accountant', ['Home Dashboard', 'Inventory & Stock', 'Manufacturing & Production', 'Documents, Invoices & LPOs']],
    ['supervisor', ['Home Dashboard', 'Point of Sale (POS)', 'Inventory & Stock', 'Manufacturing & Production', 'Documents, Invoices & LPOs']],
    ['owner', ['Home Dashboard', 'Point of Sale (POS)', 'Inventory & Stock', 'Manufacturing & Production', 'Documents, Invoices & LPOs', 'Staff, Shifts & Payroll']],
  ])('core workspace of %s', (role, expected) => {
    expect(titles(role, false, 'CORE WORKSPACE')).toEqual(expected);
  });

  it('the account section follows the permission, not the role', () => {
    expect(titles('cashier', true, 'SETTINGS & ACCOUNT')).toEqual([
      'Business Modules', 'Shop Wallet & Payouts', 'Sync Status', 'Cloud & Encrypted Backups', 'All Settings',
    ]);
    expect(titles('owner', false, 'SETTINGS & ACCOUNT')).toEqual(['Sync Status', 'Cloud & Encrypted Backups', 'All Settings']);
  });

  // Loaded answers contradict the role on purpose, so a pass proves that the answer wins; the
  // other two rows fall back to the role.
  it.each([
    [{ state: 'hasData', data: false } as const, 'owner', false],
    [{ state: 'hasData', data: true } as const, 'cashier', true],
    [{ state: 'loading' } as const, 'manager', true],
    [{ state: 'hasError' } as const, 'cashier', false],
  ])('permission %j for %s: can manage %s', (permission, role, can) => {
    expect(canManageSettings(permission, role)).toBe(can);
  });
});

it.each([
  [0, 'General Shop mode'],
  [1, '1 active industry pack'],
  [3, '3 active industry packs'],
])('%i packs read "%s" on the Business Modules tile', (n, text) => {
  expect(packCountText(n)).toBe(text);
  // Section 2 is the account section, and its first tile is Business Modules only because
  // canManage is true.
  expect(drawerSections('owner', true, n)[2].tiles[0].subtitle).toBe(text);
});

// '/settings/monitor' must not select All Settings as well, and a page below '/dashboard' selects
// nothing, because both tiles need an exact match.
it.each([
  ['/settings/monitor', ['Live Shop Monitor (Desktop QR)']],
  ['/settings', ['All Settings']],
  ['/documents/new', ['Documents, Invoices & LPOs']],
  ['/dashboard/x', []],
])('at %s the selected tiles are %j', (location, selected) => {
  const all = drawerSections('owner', true, 0).flatMap((s) => s.tiles);
  expect(all.filter((t) => isTileSelected(t, location)).map((t) => t.title)).toEqual(selected);
});

it.each([
  ['/pos?openModule=layaway', '/pos?openModule=layaway&t=1700000000000'],
  ['/pos', '/pos?t=1700000000000'],
])('the nonce on %s', (path, expected) => {
  expect(withTimestamp(path, 1_700_000_000_000)).toBe(expected);
});
