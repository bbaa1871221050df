/*
 * Builds the page, then publishes an object on the global scope through which a test mounts a path
 * and looks at the resulting state. One store is shared by the mounted screens and the reading
 * functions, so a test sees the same session and branding as the screens. Each mount starts a new
 * router and React root, while the store and the secure store carry over. The document title is
 * set last, as the sign that the object can be used.
 */
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider, useAtomValue } from 'jotai';
import { StrictMode, useMemo, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type RouteObject } from 'react-router';
import { AppLocaleRoot } from '../../src/core/l10n/AppLocaleRoot';
import { getSecureStore } from '../../src/core/platform/secureStore';
import { authService } from '../../src/core/services/auth/authService';
import { currentTenantProvider } from '../../src/core/services/session/sessionProviders';
import { brandingTheme } from '../../src/core/theme/brandingTheme';
import { tenantThemeProvider } from '../../src/core/theme/tenantTheme';
import { ForgotPasswordRoute } from '../../src/features/auth/ForgotPasswordScreen';
import { LoginRoute } from '../../src/features/auth/LoginScreen';
import { RegisterRoute } from '../../src/features/auth/RegisterScreen';
import { OnboardingBusinessRoute } from '../../src/features/onboarding/OnboardingBusinessScreen';
import { OnboardingCountryScreen } from '../../src/features/onboarding/OnboardingCountryScreen';
import { WelcomeScreen } from '../../src/features/onboarding/WelcomeScreen';
import { applyCloudFromQuery } from './common';

// A test-only page: the welcome, onboarding and account screens in a memory router with the real services
// (secure store, API client against the stand-in named by "?cloud=", session providers, branding).

applyCloudFromQuery();

const store = createStore();

/**
 * Reads the branding from the store, so it has to sit inside the Provider. The theme is rebuilt
 * only when the branding changes.
 */
function BrandedTheme({ children }: { children: ReactNode }) {
  const branding = useAtomValue(tenantThemeProvider);
  const theme = useMemo(() => brandingTheme(branding), [branding]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

/**
 * A memory router leaves the browser's address untouched, so the current path is written to a
 * hidden element where a test can read it after a navigation.
 */
function Frame() {
  const { pathname } = useLocation();
  return (
    <>
      <output data-testid="location" hidden>
        {pathname}
      </output>
      <Outlet />
    </>
  );
}

/**
 * Stands in for screens that the flows only arrive at: a heading is enough to tell that the
 * navigation happened.
 */
const stub = (title: string) => <Typography component="h1">{title}</Typography>;

const routes: RouteObject[] = [
  {
    element: <Frame />,
    children: [
      {
        path: '/onboarding',
        children: [
          { index: true, element: <WelcomeScreen /> },
          { path: 'country', element: <OnboardingCountryScreen /> },
          { path: 'business', element: <OnboardingBusinessRoute /> },
        ],
      },
      { path: '/login', element: <LoginRoute /> },
      { path: '/register', element: <RegisterRoute /> },
      { path: '/forgot-password', element: <ForgotPasswordRoute /> },
      { path: '/dashboard', element: stub('Dashboard') },
      { path: '/monitor', element: stub('Live monitor') },
    ],
  },
];

let root: Root | null = null;

const harness = {
  // The state is handed to the first location, as if another screen had navigated here with it.
  mount(path: string, state?: unknown) {
    const router = createMemoryRouter(routes, { initialEntries: [{ pathname: path, state }] });
    // The old root must go before a new one is created on the same element, since React allows one
    // root per container. Unmounting also drops the component state of the previous screen.
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(
      <StrictMode>
        <Provider store={store}>
          <BrandedTheme>
            <AppLocaleRoot>
              <RouterProvider router={router} />
            </AppLocaleRoot>
          </BrandedTheme>
        </Provider>
      </StrictMode>,
    );
  },
  read: (key: string) => getSecureStore().read(key),
  signedIn: () => authService.isLoggedIn,
  // Gives an empty string when there is no current tenant.
  tenantId: async () => (await store.get(currentTenantProvider))?.id ?? '',
  branding: () => store.get(tenantThemeProvider),
};

// Published before the title changes, so a test waiting for the title finds the object in place.
Object.assign(globalThis, { accountsHarness: harness });
document.title = 'accounts harness ready';
