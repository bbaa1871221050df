/*
 * Checks the navigation rules as plain functions, without a router or a browser. The first group
 * covers single redirects and how they chain; the second covers which role and permissions open
 * which screen.
 */
import { describe, expect, it } from 'vitest';
import { appRedirect, resolveRedirects, RoutingError } from './appRedirect';
import { canOpen, type RouteAccess, type UserAccess } from './routeAccess';

describe('the redirect rule', () => {
  // Each row gives the path, whether the user is signed in, and the target, with null for staying.
  // Matching is exact, which is why '/Login' counts as unknown while signed out.
  it.each([
    ['/demo', false, '/login'],
    ['/demo', true, '/login'],
    ['/splash', false, null],
    ['/onboarding', false, null],
    ['/onboarding/country', false, null],
    ['/onboarding/business', false, null],
    ['/login', false, null],
    ['/register', false, null],
    ['/forgot-password', false, null],
    ['/monitor', false, null],
    ['/settings/monitor', false, '/onboarding'],
    ['/dashboard', false, '/onboarding'],
    ['/nowhere', false, '/onboarding'],
    ['/Login', false, '/onboarding'],
    ['/splash', true, '/dashboard'],
    ['/onboarding', true, '/dashboard'],
    ['/login', true, '/dashboard'],
    ['/onboarding/country', true, null],
    ['/register', true, null],
    ['/forgot-password', true, null],
    ['/monitor', true, null],
    ['/nowhere', true, null],
  ])('%s signed in %s goes to %s', (location, signedIn, target) => {
    expect(appRedirect(location, signedIn)).toBe(target);
  });

  it('follows redirects in a row: "/demo" signed in ends on the dashboard', () => {
    // The rule sends '/demo' to '/login' whatever the sign-in state; the second step turns
    // '/login' into '/dashboard', and the third returns null.
    expect(resolveRedirects('/demo', (l) => appRedirect(l, true))).toBe('/dashboard');
  });

  it('allows five redirects in a row and refuses a sixth', () => {
    // Builds a rule that counts upwards: chain(5) leads from '/0' to '/5' and then stays.
    const chain = (length: number) => (location: string) => {
      const n = Number(location.slice(1));
      return n < length ? `/${n + 1}` : null;
    };
    // After five redirects the trail holds six paths, but the rule returns null before the limit
    // is checked. With chain(6) a further target arrives while the trail already holds six, so it
    // throws.
    expect(resolveRedirects('/0', chain(5))).toBe('/5');
    expect(() => resolveRedirects('/0', chain(6))).toThrow(RoutingError);
  });
});

describe('access rights', () => {
  const user = (role: string, ...permissions: string[]): UserAccess => ({ role, permissions });
  // A role that is not hidden from a screen opens it without any permission. A hidden role needs
  // the screen's own grant: a cashier gets into inventory with 'inventory:create' but not with
  // 'pos:checkout'. Manufacturing has no grant, so no permission helps there, and settingsManage
  // ignores the role, so even an owner needs the permission.
  it.each<[RouteAccess | undefined, UserAccess, boolean]>([
    [undefined, user('staff'), true],
    ['staffScreens', user('owner'), true],
    ['staffScreens', user('admin'), true],
    ['staffScreens', user('manager'), true],
    ['staffScreens', user('accountant'), false],
    ['staffScreens', user('cashier', 'pos:checkout'), false],
    ['staffScreens', user('staff'), false],
    ['staffScreens', user('cashier', 'staff:create'), true],
    ['staffScreens', user('staff', '*'), true],
    ['staffScreens', user(''), true], // the bar shows an empty role everything
    ['staffScreens', user('supervisor'), true], // and so any role it does not know
    ['settingsManage', user('owner'), false],
    ['settingsManage', user('owner', 'settings:manage'), true],
    ['settingsManage', user('cashier', '*'), true],
    ['settingsManage', user('manager', 'Settings:Manage'), false],
    ['pos', user('cashier'), true],
    ['pos', user('accountant'), false],
    ['pos', user('staff'), false],
    ['pos', user('accountant', 'pos:checkout'), true],
    ['inventory', user('accountant'), true],
    ['inventory', user('cashier', 'pos:checkout'), false],
    ['inventory', user('staff'), false],
    ['inventory', user('cashier', 'inventory:create'), true],
    ['manufacturing', user('supervisor'), true],
    ['manufacturing', user('cashier', 'inventory:create'), false],
    ['manufacturing', user('staff'), false],
  ])('%s for %j: %s', (access, who, allowed) => {
    expect(canOpen(access, who)).toBe(allowed);
  });
});
