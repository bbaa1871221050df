import { createBrowserRouter, matchRoutes, redirect, type LoaderFunction, type RouteObject } from 'react-router';
import { authService } from '../services/auth/authService';
import { SecureStorageService } from '../services/session/secureStorageService';
import { permissionsOf, roleOf } from '../services/session/userProfile';
import { appRedirect, resolveRedirects } from './appRedirect';
import { canOpen, type AppRouteHandle, type UserAccess } from './routeAccess';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

export interface AppRouterOptions {
  /** The route table, given the guard that must run before every navigation (the app's lives in src/app). */
  routes: (guard: LoaderFunction) => RouteObject[];
  /** The role and permissions of the signed-in user, read when a navigation needs them. */
  readAccess?: () => Promise<UserAccess>;
  /** Read at each navigation; the router never listens for changes. */
  isSignedIn?: () => boolean;
  /** The browser's router unless a test gives a memory one. */
  create?: (routes: RouteObject[]) => AppRouter;
}

// Unreadable rights open nothing that needs rights.
const NO_RIGHTS: UserAccess = { role: 'staff', permissions: [] };

/** The app's router: its route table, and the redirect and access check before every navigation. */
export function createAppRouter(options: AppRouterOptions): AppRouter {
  const isSignedIn = options.isSignedIn ?? (() => authService.isLoggedIn);
  const readAccess = options.readAccess ?? readStoredAccess;
  let routes: RouteObject[] = [];
  let started = false;

  const guard: LoaderFunction = async ({ request }) => {
    const { pathname, search } = new URL(request.url);
    if (pathname === '/') throw redirect(`/splash${search}`);
    // The app opens on the splash, signed in or not; the splash itself moves on to the dashboard.
    const opening = !started && pathname === '/splash';
    if (!opening) {
      const target = resolveRedirects(pathname, (location) => appRedirect(location, isSignedIn()));
      if (target !== pathname) throw redirect(target);
    }
    // The route the router will show decides, so spellings it also accepts ("/Staff", "/staff/") are covered.
    const matched = matchRoutes(routes, pathname) ?? [];
    const access = (matched.at(-1)?.route.handle as AppRouteHandle | undefined)?.access;
    if (access && !canOpen(access, await readAccess().catch(() => NO_RIGHTS))) throw redirect('/dashboard');
    started = true;
    return null;
  };

  routes = options.routes(guard);
  return (options.create ?? createBrowserRouter)(routes);
}

/**
 * The rights as stored in the session: the stored profile is what the profile providers hold, read afresh
 * so that a profile removed by sign-out or a 401 answer no longer opens anything.
 */
export async function readStoredAccess(storage = new SecureStorageService()): Promise<UserAccess> {
  const profile = await storage.getUserProfile();
  return { role: roleOf(profile), permissions: permissionsOf(profile) };
}
