/*
 * Mounts a button that opens the hub sheet and keeps a log of what happens in it. Each entry
 * appends its id to the exported log when tapped, and the opener appends a "closed" record once
 * the promise from showing the sheet resolves. The order of the log therefore tells whether a
 * tap's action ran before or after that promise settled. Nothing empties the log, so it covers the
 * whole life of the page.
 */
import BuildRounded from '@mui/icons-material/BuildRounded';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppLocaleRoot } from '../../src/core/l10n/AppLocaleRoot';
import { appStore } from '../../src/core/state/appStore';
import { defaultTheme } from '../../src/core/theme/appTheme';
import { IndustryHubSheetHost, useShowMobileIndustryHubSheet } from '../../src/shared/widgets/industryHub';
import { inferMobileModuleSector } from '../../src/shared/widgets/industryHub/inferMobileModuleSector';
import type { MobileIndustryModule } from '../../src/shared/widgets/industryHub/mobileIndustryModule';

// The industry hub sheet with six entries of its own: the app's hubs hold no entries yet, so searching,
// filtering, pinning and tapping entries are reached here only. The taps are recorded.

const TITLE = 'POS Test Hub';
export const tapped: { id: string; hubStillShown: boolean }[] = [];

const hubEntry = (key: string, code: string, title: string): MobileIndustryModule => ({
  id: `pos_${key}`,
  code,
  title,
  sector: inferMobileModuleSector(key, title),
  icon: BuildRounded,
  color: '#0F766E',
  // Looked up in the DOM at the moment of the tap: true means an element labelled with the hub's
  // title was still in the page when the action ran.
  onTap: () => tapped.push({ id: `pos_${key}`, hubStillShown: document.querySelector(`[aria-label="${TITLE}"]`) !== null }),
});

const HUB_ENTRIES = [
  hubEntry('optical_fumigation', 'OPT-FUM', 'Optical Rx & Fumigation'),
  hubEntry('pcr_lab', 'PCR-LAB', 'PCR Sample Desk'),
  hubEntry('jobs', 'JOB-CARD', 'Repair / Service Job Cards'),
  hubEntry('layaway', 'LAYAWAY', 'Lipa Pole Pole (Layaway)'),
  hubEntry('tea_estate', 'TEA-EST', 'Tea Estate Weigh-In'),
  hubEntry('warehouses', 'WH-LOC', 'Multi-Warehouse & Stores (LOC)'),
];

function Opener() {
  const showHub = useShowMobileIndustryHubSheet();
  // The false here is a constant, not a measurement; only the entries' own records look at the
  // page.
  return <Button onClick={() => void showHub(TITLE, HUB_ENTRIES).then(() => tapped.push({ id: 'closed', hubStillShown: false }))}>Open hub</Button>;
}

export function renderHubSheet() {
  // The memory router keeps its location to itself, so the page's address neither picks the route
  // nor changes with it.
  const router = createMemoryRouter([{ path: '/', element: <IndustryHubSheetHost><Opener /></IndustryHubSheetHost> }]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={appStore}>
        <ThemeProvider theme={defaultTheme}>
          <CssBaseline />
          <AppLocaleRoot>
            <RouterProvider router={router} />
          </AppLocaleRoot>
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
}
