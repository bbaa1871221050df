/*
 * Builds the route tree handed to the router. Small helpers turn a path and an element into a
 * route wrapped in an error boundary, and two constant lists sort those routes by whether the app
 * shell frames them. `appRoutes` joins both lists under one root whose loader is the caller's
 * guard. The lists are made once, when the module loads, while the root is made anew on each call.
 * A route's access need travels in its `handle`, data that the router carries along without acting
 * on it.
 */
import type { ReactNode } from 'react';
import type { LoaderFunction, RouteObject } from 'react-router';
import { AppShell } from '../../shared/screens/AppShell';
import { NotFoundScreen } from '../../shared/screens/NotFoundScreen';
import { PlaceholderScreen } from '../../shared/screens/PlaceholderScreen';
import { ScreenErrorBoundary } from '../../shared/screens/ScreenErrorBoundary';
import { SplashScreen } from '../../shared/screens/SplashScreen';
import { AnalyticsScreen } from '../../features/analytics/AnalyticsScreen';
import { DashboardScreen } from '../../features/dashboard/DashboardScreen';
import { ForgotPasswordRoute } from '../../features/auth/ForgotPasswordScreen';
import { LoginRoute } from '../../features/auth/LoginScreen';
import { RegisterRoute } from '../../features/auth/RegisterScreen';
import { OnboardingBusinessRoute } from '../../features/onboarding/OnboardingBusinessScreen';
import { OnboardingCountryScreen } from '../../features/onboarding/OnboardingCountryScreen';
import { WelcomeScreen } from '../../features/onboarding/WelcomeScreen';
import { DocumentDetailRoute } from '../../features/documents/detail/DocumentDetailRoute';
import { DocumentsScreen } from '../../features/documents/list/DocumentsScreen';
import { EditDocumentRoute, NewDocumentRoute } from '../../features/documents/editor/documentEditorRoutes';
import { InventoryRoute } from '../../features/inventory/screen/InventoryRoute';
import { PosRoute } from '../../features/pos/screen/PosRoute';
import { StockToolButtons } from '../../features/stock';
import { SyncStatusScreen } from '../../features/sync/SyncStatusScreen';
import { CloudBackupScreen } from '../../features/settings/backup/CloudBackupScreen';
import type { RouteAccess } from './routeAccess';

/** What a route tells the navigation guard. */
export interface AppRouteHandle {
  /**
   * Left out where a route names no access. The helpers then leave out the whole `handle`, so a
   * reader must cope with a missing handle as well: `/staff` carries `{ access: 'staffScreens' }`,
   * `/dashboard` carries nothing.
   */
  access?: RouteAccess;
}

/** Every routed screen builds inside its own error boundary. */
const screen = (element: ReactNode) => <ScreenErrorBoundary>{element}</ScreenErrorBoundary>;

/**
 * A placeholder under its title. Paths without a leading slash are relative to the parent, so
 * `modules` below `/settings` answers at `/settings/modules`. The conditional spread keeps the
 * `handle` key away entirely when no access is given.
 */
const page = (path: string, title: string, access?: RouteAccess): RouteObject => ({
  path,
  element: screen(<PlaceholderScreen title={title} />),
  ...(access ? { handle: { access } satisfies AppRouteHandle } : {}),
});

/** A built screen at its path. */
const routed = (path: string, element: ReactNode, access?: RouteAccess): RouteObject => ({
  path,
  element: screen(element),
  ...(access ? { handle: { access } satisfies AppRouteHandle } : {}),
});

/**
 * Answers at the parent's own URL: `/settings` shows this one, `/settings/help` does not. An index
 * route has no path and cannot have children.
 */
const index = (title: string): RouteObject => ({ index: true, element: screen(<PlaceholderScreen title={title} />) });

/** Screens outside the app shell. */
const outsideShell: RouteObject[] = [
  { path: '/splash', element: screen(<SplashScreen />) },
  {
    path: '/onboarding',
    children: [
      { index: true, element: screen(<WelcomeScreen />) },
      routed('country', <OnboardingCountryScreen />),
      routed('business', <OnboardingBusinessRoute />),
    ],
  },
  routed('/login', <LoginRoute />),
  routed('/register', <RegisterRoute />),
  routed('/forgot-password', <ForgotPasswordRoute />),
  page('/monitor', 'Live monitor'),
];

/** Screens inside the app shell. */
const insideShell: RouteObject[] = [
  routed('/dashboard', <DashboardScreen />),
  routed('/inventory', <InventoryRoute tools={<StockToolButtons />} />),
  routed('/pos', <PosRoute />),
  page('/manufacturing', 'Manufacturing'),
  {
    path: '/documents',
    children: [
      { index: true, element: screen(<DocumentsScreen />) },
      routed('new', <NewDocumentRoute />),
      routed(':id', <DocumentDetailRoute />),
      routed(':id/edit', <EditDocumentRoute />),
    ],
  },
  page('/staff', 'Staff', 'staffScreens'),
  {
    path: '/settings',
    children: [
      index('Settings'),
      page('modules', 'Business modules', 'settingsManage'),
      routed('backup', <CloudBackupScreen />),
      page('integrations', 'Integrations', 'settingsManage'),
      page('theme', 'Theme', 'settingsManage'),
      page('receipt', 'Receipt settings', 'settingsManage'),
      page('wallet', 'Shop wallet', 'settingsManage'),
      routed('sync', <SyncStatusScreen />),
      page('monitor', 'Live monitor'),
      routed('analytics', <AnalyticsScreen />),
      page('insights', 'Market insights'),
      page('help', 'Help'),
      page('support', 'Contact support'),
    ],
  },
];

/**
 * The route table. `guard` runs before every navigation (the root route revalidates each time); the shell
 * layout wraps the working screens.
 */
export function appRoutes(guard: LoaderFunction, shellLayout: ReactNode = <AppShell />): RouteObject[] {
  // The shell route has no path, so it adds a frame without changing any URL, and its layout has
  // to render an outlet for the children to appear. The router ranks matches by how specific they
  // are, so `/documents/new` wins over `:id`, and `*` catches what is left.
  return [
    {
      id: 'root',
      loader: guard,
      // Without this the router would keep the root's earlier loader result on a move such as
      // `/dashboard` to `/pos`, because the root stays matched, and the guard would not run again.
      shouldRevalidate: () => true,
      errorElement: <NotFoundScreen />,
      hydrateFallbackElement: <></>,
      children: [...outsideShell, { element: screen(shellLayout), children: insideShell }, { path: '*', element: <NotFoundScreen /> }],
    },
  ];
}
