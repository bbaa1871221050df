/*
 * Checks the rules behind the bottom bar: which items a role sees, which role applies while it is
 * loading, failed or empty, and which item is active for a location.
 */
import { describe, expect, it } from 'vitest';
import { activeNavIndex, resolveShellRole, visibleNavItems } from './navItems';

describe('the bar by role', () => {
  // A role without rules of its own gets the full bar. 'toString' is a name plain objects inherit,
  // so it also covers a lookup that would find an inherited member instead of a role.
  it.each([
    ['owner', ['Home', 'Stock', 'POS', 'Docs', 'Staff']],
    ['manager', ['Home', 'Stock', 'POS', 'Docs', 'Staff']],
    ['accountant', ['Home', 'Stock', 'Docs']],
    ['cashier', ['Home', 'POS', 'Docs']],
    ['staff', ['Home', 'Docs']],
    ['supervisor', ['Home', 'Stock', 'POS', 'Docs', 'Staff']],
    ['toString', ['Home', 'Stock', 'POS', 'Docs', 'Staff']],
  ])('%s sees %j', (role, labels) => {
    expect(visibleNavItems(role).map((i) => i.label)).toEqual(labels);
  });

  it.each([
    [{ state: 'loading' } as const, 'owner'],
    [{ state: 'hasError' } as const, 'owner'],
    [{ state: 'hasData', data: '' } as const, 'owner'],
    [{ state: 'hasData', data: 'cashier' } as const, 'cashier'],
  ])('%j resolves to %s', (loadable, role) => {
    expect(resolveShellRole(loadable)).toBe(role);
  });
});

describe('the active item', () => {
  const owner = visibleNavItems('owner');
  const cashier = visibleNavItems('cashier');
  // Settings pages give -1 whatever the position. The cashier has three items, so for '/staff',
  // which is not among them, position 4 is clamped to 2.
  it.each([
    { items: owner, location: '/settings/theme', current: 2, active: -1 },
    { items: owner, location: '/settings', current: 0, active: -1 },
    { items: owner, location: '/documents/new', current: 0, active: 3 },
    { items: cashier, location: '/pos', current: 0, active: 1 },
    // No bar item: the remembered position, clamped.
    { items: owner, location: '/manufacturing', current: 0, active: 0 },
    { items: owner, location: '/manufacturing', current: 2, active: 2 },
    { items: cashier, location: '/staff', current: 4, active: 2 },
  ])('$location with position $current is $active', ({ items, location, current, active }) => {
    expect(activeNavIndex(items, location, current)).toBe(active);
  });
});
