/*
 * Drives the app's real route table through the router factory, with an in-memory history and a
 * made-up user in place of the browser and the profile. The first group navigates and compares the
 * address where the router comes to rest, which covers redirects and refusals. The second group
 * never navigates: it walks the route objects to compare their access rules with the navigation
 * shown to a role, and to check the error boundary and the list of paths.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { createMemoryRouter, type RouteObject } from 'react-router';
import { createAppRouter } from '../core/router/createAppRouter';
import type { UserAccess } from '../core/router/routeAccess';
import { ScreenErrorBoundary } from '../shared/screens/ScreenErrorBoundary';
import { canOpen, type AppRouteHandle } from '../core/router/routeAccess';
import { drawerSections } from '../shared/screens/shell/drawerModel';
import { visibleNavItems } from '../shared/screens/shell/navItems';
import { appRoutes } from './routes';

// The guard of core/router over the app's own route table: redirects, access rights by path, every screen.
describe('the router', () => {
  // Builds a router at the given start address. The state object is kept by reference and read at
  // each call, so a test can sign the user in or out between navigations.
  function router(start: string, state: { signedIn: boolean; access?: UserAccess | Error }) {
    return createAppRouter({
      routes: (guard) => appRoutes(guard),
      isSignedIn: () => state.signedIn,
      // An Error stands for a profile that cannot be read and is thrown as one. Leaving access out
      // gives an owner with all permissions, so cases about signing in are not disturbed by access
      // rules.
      readAccess: async () => {
        if (state.access instanceof Error) throw state.access;
        return state.access ?? { role: 'owner', permissions: ['*'] };
      },
      create: (routes) => createMemoryRouter(routes, { initialEntries: [start] }),
    });
  }

  // Waits for redirects to finish, then returns the path with its query.
  async function settled(r: ReturnType<typeof router>) {
    // Both conditions are needed: before the first load is done the router is not yet initialized,
    // whatever its navigation state. The limit of 100 rounds keeps a stuck navigation from
    // hanging; the address reached so far is then returned and compared.
    for (let i = 0; i < 100 && (r.state.navigation.state !== 'idle' || !r.state.initialized); i++) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    return r.state.location.pathname + r.state.location.search;
  }

  // Navigates and returns the final address, which differs from the requested one after a
  // redirect.
  async function go(r: ReturnType<typeof router>, path: string) {
    await r.navigate(path);
    return settled(r);
  }

  // The query survives both the redirect from the root and a direct start. An unknown path sends a
  // signed-out user to onboarding but stays put for a signed-in one.
  it.each([
    ['/', false, '/splash'],
    ['/?from=link', false, '/splash?from=link'],
    ['/demo', false, '/login'],
    ['/demo', true, '/dashboard'],
    ['/settings/monitor', false, '/onboarding'],
    ['/monitor', false, '/monitor'],
    ['/nowhere', false, '/onboarding'],
    ['/nowhere', true, '/nowhere'],
    ['/register', true, '/register'],
    ['/login', true, '/dashboard'],
    ['/onboarding', true, '/dashboard'],
    ['/splash', true, '/splash'],
    ['/documents/new?type=quote', true, '/documents/new?type=quote'],
  ])('starting at %s signed in %s shows %s', async (start, signedIn, shown) => {
    expect(await settled(router(start, { signedIn }))).toBe(shown);
  });

  // The splash is allowed as the starting screen only; the middle step leaves it, so that the last
  // one counts as a later visit.
  it('opens on the splash when signed in too; a later visit to it goes on to the dashboard', async () => {
    const r = router('/', { signedIn: true });
    expect(await settled(r)).toBe('/splash');
    expect(await go(r, '/dashboard')).toBe('/dashboard');
    expect(await go(r, '/splash')).toBe('/dashboard');
  });

  // The same router is used throughout and only the flag changes, so an answer remembered from the
  // start would fail the second or third check.
  it('reads the signed-in flag at each navigation, not once', async () => {
    const state = { signedIn: false };
    const r = router('/login', state);
    expect(await settled(r)).toBe('/login');
    state.signedIn = true;
    expect(await go(r, '/settings')).toBe('/settings');
    state.signedIn = false;
    expect(await go(r, '/settings/sync')).toBe('/onboarding');
  });

  // The spellings of /staff in other case, with a trailing slash or with %61 for the letter a must
  // not slip past the rule. Manufacturing stays closed to a cashier even with the * permission, as
  // its rule goes by role, while the receipt settings go by permission: a cashier with
  // settings:manage gets in, a manager without it does not. An unreadable profile counts as no
  // access.
  it.each([
    ['/staff', { role: 'cashier', permissions: ['pos:checkout'] }, '/dashboard'],
    ['/STAFF', { role: 'cashier', permissions: [] }, '/dashboard'],
    ['/staff/', { role: 'accountant', permissions: [] }, '/dashboard'],
    ['/st%61ff', { role: 'staff', permissions: [] }, '/dashboard'],
    ['/staff?tab=4', { role: 'manager', permissions: [] }, '/staff?tab=4'],
    ['/settings/wallet', { role: 'owner', permissions: [] }, '/dashboard'],
    ['/settings/modules', { role: 'cashier', permissions: [] }, '/dashboard'],
    ['/settings/integrations', { role: 'admin', permissions: ['staff:create'] }, '/dashboard'],
    ['/settings/theme', { role: 'manager', permissions: [] }, '/dashboard'],
    ['/settings/receipt', { role: 'manager', permissions: [] }, '/dashboard'],
    ['/settings/receipt', { role: 'cashier', permissions: ['settings:manage'] }, '/settings/receipt'],
    ['/settings/analytics', { role: 'staff', permissions: [] }, '/settings/analytics'],
    ['/pos', { role: 'accountant', permissions: [] }, '/dashboard'],
    ['/pos?openModule=hub&t=5', { role: 'staff', permissions: [] }, '/dashboard'],
    ['/pos', { role: 'cashier', permissions: ['pos:checkout'] }, '/pos'],
    ['/inventory', { role: 'cashier', permissions: ['pos:checkout'] }, '/dashboard'],
    ['/inventory?filter=low_stock', { role: 'staff', permissions: [] }, '/dashboard'],
    ['/inventory', { role: 'accountant', permissions: [] }, '/inventory'],
    ['/manufacturing?tab=2', { role: 'cashier', permissions: ['*'] }, '/dashboard'],
    ['/Manufacturing', { role: 'staff', permissions: [] }, '/dashboard'],
    ['/manufacturing', { role: 'manager', permissions: [] }, '/manufacturing'],
    ['/settings/theme', new Error('profile unreadable'), '/dashboard'],
  ])('signed in, %s with %j shows %s', async (path, access, shown) => {
    // Starts on the dashboard and settles there first, so the path under test is reached by a
    // navigation and not as the starting address.
    const r = router('/dashboard', { signedIn: true, access });
    await settled(r);
    expect(await go(r, path)).toBe(shown);
  });
});

describe('the route table', () => {
  // The guard holds the same role rules as the bar and the drawer, each written down where it is shown:
  // a screen that either of them shows a role opens for it, and no other.
  it.each(['owner', 'admin', 'manager', 'accountant', 'cashier', 'staff', 'supervisor', ''])('a route opens for %j exactly when the bar or the drawer shows it', (role) => {
    // Collects the top-level paths whose access rule goes by role. Those marked settingsManage are
    // left out, because they depend on a permission that the bar and the drawer are not asked
    // about here.
    const guarded = new Map<string, AppRouteHandle['access']>();
    const walk = (routes: RouteObject[]) => {
      for (const route of routes) {
        const access = (route.handle as AppRouteHandle | undefined)?.access;
        if (route.path?.startsWith('/') && access && access !== 'settingsManage') guarded.set(route.path, access);
        if (route.children) walk(route.children);
      }
    };
    // The guard can be a stub, since the routes are only inspected and never run.
    walk(appRoutes(() => null));
    // Pins the collected paths, so that a walk finding nothing could not pass by leaving the loop
    // below empty.
    expect([...guarded.keys()].sort()).toEqual(['/inventory', '/manufacturing', '/pos', '/staff']);
    const shown = new Set([
      ...visibleNavItems(role).map((item) => item.path),
      ...drawerSections(role, false, 0).flatMap((section) => section.tiles.map((tile) => tile.path)),
    ]);
    // Permissions are empty so that the role alone decides. The path is passed as the message, to
    // name the route that disagrees.
    for (const [path, access] of guarded) expect(canOpen(access, { role, permissions: [] }), path).toBe(shown.has(path));
  });

  it('builds every screen inside the error boundary, and has every path of the app', () => {
    const paths: string[] = [];
    const unguarded: string[] = [];
    const walk = (routes: RouteObject[], prefix: string) => {
      for (const route of routes) {
        // An index route takes its parent's path, an absolute path stands alone, a relative one is
        // joined on, and a route without a path passes its prefix down: wallet below /settings
        // becomes /settings/wallet.
        const path = route.index ? prefix : route.path ? (route.path.startsWith('/') ? route.path : `${prefix}/${route.path}`) : prefix;
        if (route.element && route.path !== '*') {
          // Only the outermost element is looked at, so the boundary has to wrap the screen
          // directly in the route.
          if (!isValidElement(route.element) || route.element.type !== ScreenErrorBoundary) unguarded.push(path || '(layout)');
          // A layout without a path is checked for the boundary but is not listed as an address.
          if (route.path || route.index) paths.push(path);
        }
        if (route.children) walk(route.children, path);
      }
    };
    walk(appRoutes(() => null), '');
    expect(unguarded).toEqual([]);
    // Both sides are sorted, so the order of the routes does not matter, but a missing, extra or
    // repeated path fails.
    expect(paths.sort()).toEqual(
      [
        '/splash', '/onboarding', '/onboarding/country', '/onboarding/business', '/login', '/register', '/forgot-password', '/monitor',
        '/dashboard', '/inventory', '/pos', '/manufacturing', '/documents', '/documents/new', '/documents/:id', '/documents/:id/edit',
        '/staff', '/settings', '/settings/modules', '/settings/backup', '/settings/integrations', '/settings/theme', '/settings/receipt',
        '/settings/wallet', '/settings/sync', '/settings/monitor', '/settings/analytics', '/settings/insights', '/settings/help',
        '/settings/support',
      ].sort(),
    );
  });
});
