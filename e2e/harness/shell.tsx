import BuildRounded from '@mui/icons-material/BuildRounded';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { createStore } from 'jotai';
import { createBrowserRouter, RouterProvider, useLocation, type RouteObject } from 'react-router';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { AppLocaleRoot } from '../../src/core/l10n/AppLocaleRoot';
import { getSecureStore } from '../../src/core/platform/secureStore';
import { AppShell } from '../../src/shared/screens/AppShell';
import { useAppShell } from '../../src/shared/screens/shell/appShellContext';
import { inferMobileModuleSector } from '../../src/shared/widgets/industryHub/inferMobileModuleSector';
import type { MobileIndustryModule } from '../../src/shared/widgets/industryHub/mobileIndustryModule';
import { useShowMobileIndustryHubSheet } from '../../src/shared/widgets/industryHub/IndustryHubSheetHost';
import { renderScreen } from './common';

// A test-only page: the app shell inside a browser router, on the browser's real secure store, database and
// device authentication. Tests write the session with seed(), then mount() at a path.

const store = createStore();
const tapped: { id: string; hubStillShown: boolean }[] = [];

const hubEntry = (key: string, code: string, title: string): MobileIndustryModule => ({
  id: `pos_${key}`,
  code,
  title,
  sector: inferMobileModuleSector(key, title),
  icon: BuildRounded,
  color: '#0F766E',
  // The label must stay equal to the title passed to showHub in Screen; if they differ, the lookup
  // finds nothing and hubStillShown is false for every tap.
  onTap: () => tapped.push({ id: `pos_${key}`, hubStillShown: document.querySelector('[aria-label="POS Test Hub"]') !== null }),
});

const HUB_ENTRIES = [
  hubEntry('optical_fumigation', 'OPT-FUM', 'Optical Rx & Fumigation'),
  hubEntry('pcr_lab', 'PCR-LAB', 'PCR Sample Desk'),
  hubEntry('jobs', 'JOB-CARD', 'Repair / Service Job Cards'),
  hubEntry('layaway', 'LAYAWAY', 'Lipa Pole Pole (Layaway)'),
  hubEntry('tea_estate', 'TEA-EST', 'Tea Estate Weigh-In'),
  hubEntry('warehouses', 'WH-LOC', 'Multi-Warehouse & Stores (LOC)'),
];

function Screen({ title }: { title: string }) {
  // This is the router's location and hides the global of the same name. At /staff?tab=1 the text
  // reads "/staff?tab=1"; a hash is not shown.
  const location = useLocation();
  const showHub = useShowMobileIndustryHubSheet();
  const shell = useAppShell();
  return (
    <section>
      <Typography component="h1">{title}</Typography>
      <Typography data-testid="location">{`${location.pathname}${location.search}`}</Typography>
      <Button onClick={() => void showHub('POS Test Hub', HUB_ENTRIES).then(() => tapped.push({ id: 'closed', hubStillShown: false }))}>Open hub</Button>
      <Button onClick={() => shell.openDrawer()}>Open menu from screen</Button>
      <input aria-label="Screen note" />
    </section>
  );
}

/**
 * Each pattern is also its screen's heading, so at /settings/printer the heading is
 * "/settings/:page" while the location line shows the real path.
 */
const shellPaths = ['/dashboard', '/inventory', '/pos', '/manufacturing', '/documents', '/documents/new', '/staff', '/settings', '/settings/:page'];

/**
 * The shell is a layout route without a path, so it stays mounted while its child screens change.
 * Onboarding sits beside it and is drawn without the shell.
 */
const routes: RouteObject[] = [
  { path: '/onboarding', element: <Typography component="h1">Welcome</Typography> },
  { element: <AppShell />, children: shellPaths.map((path) => ({ path, element: <Screen title={path} /> })) },
];

interface Seed {
  profile?: Record<string, unknown>;
  tenant?: Record<string, unknown>;
  values?: Record<string, string>;
}

const harness = {
  // Parts left out are not touched, and nothing already stored is cleared. The loose values are
  // written last and as they are, so a "tenant_config" among them replaces the one built from
  // tenant.
  async seed({ profile, tenant, values = {} }: Seed) {
    const secure = getSecureStore();
    if (profile) await secure.write('zuranelo_user_profile', JSON.stringify(profile));
    if (tenant) await secure.write('tenant_config', JSON.stringify({ tenant }));
    for (const [key, value] of Object.entries(values)) await secure.write(key, value);
  },
  read: (key: string) => getSecureStore().read(key),
  mount(path: string) {
    // Must come before createBrowserRouter, which takes its first location from the window;
    // otherwise it would start at the harness page's own address. Replacing the state neither
    // reloads the page nor adds a history entry.
    window.history.replaceState(null, '', path);
    const router = createBrowserRouter(routes);
    renderScreen(
      store,
      <AppLocaleRoot>
        <RouterProvider router={router} />
      </AppLocaleRoot>,
    );
  },
  // Hands out the live array, not a copy.
  tapped: () => tapped,
  // Rows of all tenants, with no ORDER BY, so tests should not rely on their order.
  rows: async () => {
    const db = store.get(databaseProvider);
    return {
      attendances: await db.customSelect('SELECT id, tenant_id, staff_member_id, staff_name, status, approval_status FROM local_attendances'),
      outbox: await db.customSelect('SELECT tenant_id, entity_type, entity_id, local_uuid, operation, payload_json FROM sync_outbox_entries'),
    };
  },
};

Object.assign(globalThis, { shellHarness: harness });
document.title = 'shell harness ready';
