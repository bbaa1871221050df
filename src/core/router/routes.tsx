import { Navigate, Outlet, type RouteObject } from 'react-router';
import { NotFoundScreen } from '../../shared/screens/NotFoundScreen';
import { PlaceholderScreen } from '../../shared/screens/PlaceholderScreen';
import { SplashScreen } from '../../shared/screens/SplashScreen';

const placeholder = (path: string, title: string): RouteObject => ({
  path,
  element: <PlaceholderScreen title={title} />,
});

/** Screens outside the app shell. */
const outsideShell: RouteObject[] = [
  { path: '/splash', element: <SplashScreen /> },
  {
    path: '/onboarding',
    children: [
      { index: true, element: <PlaceholderScreen title="Welcome" /> },
      placeholder('country', 'Country'),
      placeholder('business', 'Business'),
    ],
  },
  placeholder('/login', 'Sign in'),
  placeholder('/register', 'Register'),
  placeholder('/forgot-password', 'Reset password'),
  placeholder('/monitor', 'Live monitor'),
];

/** Screens inside the app shell. */
const insideShell: RouteObject[] = [
  placeholder('/dashboard', 'Dashboard'),
  placeholder('/inventory', 'Inventory'),
  placeholder('/pos', 'Point of sale'),
  placeholder('/manufacturing', 'Manufacturing'),
  {
    path: '/documents',
    children: [
      { index: true, element: <PlaceholderScreen title="Documents" /> },
      placeholder('new', 'New document'),
      placeholder(':id', 'Document'),
      placeholder(':id/edit', 'Edit document'),
    ],
  },
  placeholder('/staff', 'Staff'),
  {
    path: '/settings',
    children: [
      { index: true, element: <PlaceholderScreen title="Settings" /> },
      ...(
        [
          ['modules', 'Business modules'],
          ['backup', 'Cloud backup'],
          ['integrations', 'Integrations'],
          ['theme', 'Theme'],
          ['receipt', 'Receipt settings'],
          ['wallet', 'Shop wallet'],
          ['sync', 'Sync status'],
          ['monitor', 'Live monitor'],
          ['analytics', 'Analytics'],
          ['insights', 'Market insights'],
          ['help', 'Help'],
          ['support', 'Contact support'],
        ] as const
      ).map(([path, title]) => placeholder(path, title)),
    ],
  },
];

export const appRoutes: RouteObject[] = [
  {
    errorElement: <NotFoundScreen />,
    children: [
      { path: '/', element: <Navigate to="/splash" replace /> },
      ...outsideShell,
      // The shell layout route: the app shell wraps these screens.
      { element: <Outlet />, children: insideShell },
      { path: '*', element: <NotFoundScreen /> },
    ],
  },
];
