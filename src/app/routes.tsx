/*
 * Builds the route table: one root route whose loader is guard, with three children. Two of them
 * are layouts without a path, one around the screens outside the shell and one around those inside
 * it; the third catches addresses that match nothing. Feature screens are declared as lazy
 * components, and routed and withBelow turn them into routes. Both pass the element through
 * screen, so a pending import shows the spinner in that screen's place and an error thrown there
 * meets that screen's own boundary first. An access value is only recorded on the route's handle;
 * nothing in the table itself checks it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { LoaderFunction, RouteObject } from 'react-router';
import type { AppRouteHandle, RouteAccess } from '../core/router/routeAccess';
import { NotFoundScreen } from '../shared/screens/NotFoundScreen';
import { ScreenErrorBoundary } from '../shared/screens/ScreenErrorBoundary';
import { ScreenFrame } from '../shared/screens/ScreenFrame';
import { SplashScreen } from '../shared/screens/SplashScreen';

// Each family's screens load on first use (the service worker stores every file at install, so this holds
// offline too); the first screen does not wait for all the others.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function lazyNamed<M extends Record<K, ComponentType<any>>, K extends keyof M & string>(load: () => Promise<M>, name: K) {
  // React's lazy needs a promise of a module with a default export, while these modules export by
  // name, so the named export is wrapped in a new object. load runs when the component first
  // renders, not when its element is created. React keeps the outcome, a rejected one included:
  // rendering the same component again rethrows that error instead of importing again.
  return lazy(async () => ({ default: (await load())[name] }));
}

// The shell around the working screens (bar, drawer, lock, check-in, sync) loads with the first of them, not with the welcome screen.
const ShellWithServices = lazyNamed(() => import('./ShellWithServices'), 'ShellWithServices');
/**
 * Each import() keeps its path as a literal, which lets the bundler see it and split off a chunk.
 * The second argument is checked against the module's type, so a renamed export fails type
 * checking here instead of giving an undefined component at run time.
 */
const AnalyticsScreen = lazyNamed(() => import('../features/analytics/AnalyticsScreen'), 'AnalyticsScreen');
const DashboardScreen = lazyNamed(() => import('../features/dashboard/DashboardScreen'), 'DashboardScreen');
const ForgotPasswordRoute = lazyNamed(() => import('../features/auth/ForgotPasswordScreen'), 'ForgotPasswordRoute');
const LoginRoute = lazyNamed(() => import('../features/auth/LoginScreen'), 'LoginRoute');
const RegisterRoute = lazyNamed(() => import('../features/auth/RegisterScreen'), 'RegisterRoute');
const OnboardingBusinessRoute = lazyNamed(() => import('../features/onboarding/OnboardingBusinessScreen'), 'OnboardingBusinessRoute');
const OnboardingCountryScreen = lazyNamed(() => import('../features/onboarding/OnboardingCountryScreen'), 'OnboardingCountryScreen');
const WelcomeScreen = lazyNamed(() => import('../features/onboarding/WelcomeScreen'), 'WelcomeScreen');
const DocumentDetailRoute = lazyNamed(() => import('../features/documents/detail/DocumentDetailRoute'), 'DocumentDetailRoute');
const DocumentsScreen = lazyNamed(() => import('../features/documents/list/DocumentsScreen'), 'DocumentsScreen');
const EditDocumentRoute = lazyNamed(() => import('../features/documents/editor/documentEditorRoutes'), 'EditDocumentRoute');
/**
 * Comes from the same module as EditDocumentRoute. The two lazy components call import()
 * separately, but a loaded module is cached, so opening the second editor path fetches nothing
 * new.
 */
const NewDocumentRoute = lazyNamed(() => import('../features/documents/editor/documentEditorRoutes'), 'NewDocumentRoute');
const ManufacturingRoute = lazyNamed(() => import('../features/manufacturing/screen/ManufacturingRoute'), 'ManufacturingRoute');
const InventoryRoute = lazyNamed(() => import('../features/inventory/screen/InventoryRoute'), 'InventoryRoute');
const PosRoute = lazyNamed(() => import('../features/pos/screen/PosRoute'), 'PosRoute');
/**
 * Not a route of its own: it is handed to InventoryRoute as tools, and its import starts only if
 * that screen renders it.
 */
const StockToolButtons = lazyNamed(() => import('../features/stock'), 'StockToolButtons');
const SyncStatusScreen = lazyNamed(() => import('../features/sync/SyncStatusScreen'), 'SyncStatusScreen');
const CloudBackupScreen = lazyNamed(() => import('../features/settings/backup/CloudBackupScreen'), 'CloudBackupScreen');
/**
 * Has no path of its own. It is passed to InsightsHubScreen as forexTab, so its module loads when
 * the hub first renders that element.
 */
const ForexScreen = lazyNamed(() => import('../features/forex/ForexScreen'), 'ForexScreen');
const InsightsHubScreen = lazyNamed(() => import('../features/insights/InsightsHubScreen'), 'InsightsHubScreen');
/**
 * Serves two paths, /monitor outside the shell and /settings/monitor inside it, through this one
 * lazy component.
 */
const LiveMonitorScreen = lazyNamed(() => import('../features/monitor/LiveMonitorScreen'), 'LiveMonitorScreen');
const SettingsScreen = lazyNamed(() => import('../features/settings/SettingsScreen'), 'SettingsScreen');
const StaffRoute = lazyNamed(() => import('../features/staff/screen/StaffRoute'), 'StaffRoute');
const IntegrationSettingsScreen = lazyNamed(() => import('../features/settings/integrations/IntegrationSettingsScreen'), 'IntegrationSettingsScreen');
const ShopWalletScreen = lazyNamed(() => import('../features/wallet/ShopWalletScreen'), 'ShopWalletScreen');
/**
 * Its route carries the access value settingsManage. withBelow takes no access value, so /settings
 * has no handle and passes nothing down: each child that needs one must name it. routed leaves
 * handle out altogether when none is given.
 */
const BusinessModulesScreen = lazyNamed(() => import('../features/settings/modules/BusinessModulesScreen'), 'BusinessModulesScreen');
const ReceiptSettingsScreen = lazyNamed(() => import('../features/settings/receipt/ReceiptSettingsScreen'), 'ReceiptSettingsScreen');
const ThemeSettingsScreen = lazyNamed(() => import('../features/settings/theme/ThemeSettingsScreen'), 'ThemeSettingsScreen');
const HelpManualRoute = lazyNamed(() => import('../features/settings/help/HelpManualRoute'), 'HelpManualRoute');
const ContactSupportScreen = lazyNamed(() => import('../features/settings/support/ContactSupportScreen'), 'ContactSupportScreen');

/**
 * One element shared by every Suspense that screen makes. React elements are immutable, so it may
 * appear in several places.
 */
const loading = <CircularProgress aria-label="Loading" sx={{ m: 'auto', mt: 8, display: 'block' }} />;

/** Every routed screen builds inside its own error boundary. */
const screen = (element: ReactNode) => (
  <ScreenErrorBoundary>
    <Suspense fallback={loading}>{element}</Suspense>
  </ScreenErrorBoundary>
);

/** A built screen at its path. */
const routed = (path: string, element: ReactNode, access?: RouteAccess): RouteObject => ({
  path,
  element: screen(element),
  ...(access ? { handle: { access } satisfies AppRouteHandle } : {}),
});

/** A path's own screen, with the screens below it. */
const withBelow = (path: string, own: ReactNode, below: RouteObject[]): RouteObject => ({
  path,
  children: [{ index: true, element: screen(own) }, ...below],
});

/** Screens outside the app shell. */
const outsideShell: RouteObject[] = [
  { path: '/splash', element: screen(<SplashScreen />) },
  withBelow('/onboarding', <WelcomeScreen />, [
    routed('country', <OnboardingCountryScreen />),
    routed('business', <OnboardingBusinessRoute />),
  ]),
  routed('/login', <LoginRoute />),
  routed('/register', <RegisterRoute />),
  routed('/forgot-password', <ForgotPasswordRoute />),
  routed('/monitor', <LiveMonitorScreen />),
];

/** Screens inside the app shell. */
const insideShell: RouteObject[] = [
  routed('/dashboard', <DashboardScreen />),
  routed('/inventory', <InventoryRoute tools={<StockToolButtons />} />, 'inventory'),
  routed('/pos', <PosRoute />, 'pos'),
  routed('/manufacturing', <ManufacturingRoute />, 'manufacturing'),
  withBelow('/documents', <DocumentsScreen />, [
    routed('new', <NewDocumentRoute />),
    routed(':id', <DocumentDetailRoute />),
    routed(':id/edit', <EditDocumentRoute />),
  ]),
  routed('/staff', <StaffRoute />, 'staffScreens'),
  withBelow('/settings', <SettingsScreen />, [
    routed('modules', <BusinessModulesScreen />, 'settingsManage'),
    routed('backup', <CloudBackupScreen />),
    routed('integrations', <IntegrationSettingsScreen />, 'settingsManage'),
    routed('theme', <ThemeSettingsScreen />, 'settingsManage'),
    routed('receipt', <ReceiptSettingsScreen />, 'settingsManage'),
    routed('wallet', <ShopWalletScreen />, 'settingsManage'),
    routed('sync', <SyncStatusScreen />),
    routed('monitor', <LiveMonitorScreen />),
    routed('analytics', <AnalyticsScreen />),
    routed('insights', <InsightsHubScreen forexTab={<ForexScreen />} />),
    routed('help', <HelpManualRoute />),
    routed('support', <ContactSupportScreen />),
  ]),
];

/**
 * The route table. `guard` runs before every navigation (the root route revalidates each time); the shell
 * layout wraps the working screens.
 */
export function appRoutes(guard: LoaderFunction, shellLayout: ReactNode = <ShellWithServices />): RouteObject[] {
  // The layouts without a path add nothing to the address, so /pos matches through the second one.
  // Matching ranks by how specific a path is, not by its position: /documents/new picks "new" over
  // ":id", and "*" wins only when nothing else fits.
  return [
    {
      id: 'root',
      loader: guard,
      // By default React Router does not rerun the loader of a route that stays matched while only
      // the path below it changes. The root stays matched throughout, so without this a move from
      // /login to /dashboard would skip guard.
      shouldRevalidate: () => true,
      errorElement: <NotFoundScreen />,
      hydrateFallbackElement: <></>,
      children: [{ element: screen(<ScreenFrame />), children: outsideShell }, { element: screen(shellLayout), children: insideShell }, { path: '*', element: <NotFoundScreen /> }],
    },
  ];
}
