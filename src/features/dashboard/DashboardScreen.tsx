/*
 * Chooses between a spinner, an error panel and the dashboard page according to the latest known
 * result, and passes the loaded data down to the sections. Results are read from
 * dashboardResultProvider, while Retry and the pull gesture both ask for new ones by writing to
 * dashboardDataProvider. The last non-null result is kept in component state, which bridges the
 * gap while a new one is on its way. The page itself owns only whether the alerts sheet is open.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { useTr } from '../../core/l10n/useTr';
import { getClock } from '../../core/platform/clock';
import type { DashboardData } from '../../core/services/dashboard/dashboardData';
import { dashboardDataProvider } from '../../core/services/dashboard/dashboardDataProvider';
import { PullToRefresh } from '../../shared/dashboard/PullToRefresh';
import { SnackbarHost } from '../../shared/widgets/SnackbarHost';
import { ActiveBusinessModulesStrip } from './ActiveBusinessModulesStrip';
import { AlertsSheet } from './AlertsSheet';
import { cleanBranchLabel } from './branchLabel';
import { DashboardHeader } from './DashboardHeader';
import { dashboardResultProvider, errorText } from './dashboardResult';
import { Entrance } from './Entrance';
import { dashboardGreeting } from './greeting';
import { KpiRow } from './KpiRow';
import { LowStockAlert } from './LowStockAlert';
import { QuickActionsGrid } from './QuickActionsGrid';
import { RecentDocuments } from './RecentDocuments';
import { RevenueChart } from './RevenueChart';
import { useGo } from './useGo';
import { SectionHeading } from './SectionHeading';

/**
 * The home screen: greeting, key figures, the week's takings, module shortcuts, quick actions, low stock
 * and the newest documents. While a refresh runs, what was shown (figures or the error) stays.
 */
export function DashboardScreen() {
  // A message given as the app comes here (the shop reset's) is shown here.
  return (
    <>
      <DashboardContent />
      <SnackbarHost />
    </>
  );
}

/**
 * Remembers results across refreshes. It stays mounted while the three views below it change,
 * which is why the memory lives here and not in DashboardPage.
 */
function DashboardContent() {
  const tr = useTr();
  const refresh = useSetAtom(dashboardDataProvider);
  // Null means that no result is available at the moment; otherwise `ok` tells figures from an
  // error.
  const result = useAtomValue(dashboardResultProvider);
  const [lastResult, setLastResult] = useState(result);
  // Setting state while rendering makes React render again at once, before the children. The
  // comparison by reference is what ends this: on the second pass both are the same object.
  // Without it the component would loop.
  if (result !== null && result !== lastResult) setLastResult(result);
  // For results A, null, B this shows A, A, B. A failure is a result too, so an error arriving
  // after A replaces the figures.
  const shown = result ?? lastResult;

  // Reached only until the first result arrives, since lastResult never goes back to null.
  if (shown === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', minHeight: 240 }}>
        <CircularProgress aria-label={tr('Loading')} />
      </Box>
    );
  }
  // The panel stays up after Retry is pressed, until another result replaces it.
  if (!shown.ok) {
    return (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, height: '100%', minHeight: 240, p: 3, textAlign: 'center' }}>
        <ErrorIcon sx={{ color: 'error.main', fontSize: 48 }} />
        <Typography>{`Error loading dashboard: ${errorText(shown.error)}`}</Typography>
        <Button variant="contained" onClick={() => refresh()}>
          {tr('Retry')}
        </Button>
      </Box>
    );
  }
  // The wrapper calls the refresh without arguments, whatever the page's gesture passes on.
  return <DashboardPage data={shown.data} onRefresh={() => refresh()} />;
}

/**
 * Arranges the sections for one loaded set of figures. The entrance delays grow down the page,
 * from 0 to 350 ms, so sections appear from top to bottom.
 */
function DashboardPage({ data, onRefresh }: { data: DashboardData; onRefresh: () => void }) {
  const tr = useTr();
  const go = useGo();
  // Lost when an error panel takes the page's place, so the sheet is closed when the figures
  // return.
  const [alertsOpen, setAlertsOpen] = useState(false);
  const { currency } = data;
  return (
    <PullToRefresh onRefresh={onRefresh} label={tr('Dashboard')}>
      <Box sx={{ p: 2 }}>
        <DashboardHeader
          greeting={tr(dashboardGreeting(getClock().now(), data.userName))}
          branchLabel={cleanBranchLabel(data.companyName, data.branchName)}
          companyName={data.companyName}
          hasAlerts={data.lowStockCount >= 1 || data.outstandingAmount > 0}
          onSync={() => go('/settings/sync')}
          onAlerts={() => setAlertsOpen(true)}
        />
        <Entrance slide durationMs={400}>
          <Box component="section" aria-label={tr('Key figures')} sx={{ mb: 2 }}>
            <KpiRow currency={currency} data={data} />
          </Box>
        </Entrance>
        <Entrance delayMs={100} durationMs={500}>
          <Box sx={{ mb: 2.5 }}>
            <RevenueChart currency={currency} spots={data.spots} todayRevenue={data.todayRevenue} />
          </Box>
        </Entrance>
        <ActiveBusinessModulesStrip />
        <Entrance delayMs={200}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1rem', mb: 1 }}>
            {tr('Quick Actions')}
          </Typography>
          <QuickActionsGrid />
        </Entrance>
        <Entrance delayMs={300}>
          <LowStockAlert count={data.lowStockCount} />
        </Entrance>
        <Entrance delayMs={350}>
          <SectionHeading title={tr('Recent Documents')} action={tr('View all')} to="/documents" mb={0.5} />
          <RecentDocuments documents={data.recentDocuments} />
        </Entrance>
        <Box sx={{ height: 80 }} />
      </Box>
      <AlertsSheet
        open={alertsOpen}
        onClose={() => setAlertsOpen(false)}
        onGo={(path) => {
          // The sheet never closes itself on a tapped row, so it is closed here along with the
          // navigation.
          setAlertsOpen(false);
          go(path);
        }}
        currency={currency}
        lowStockCount={data.lowStockCount}
        outstandingAmount={data.outstandingAmount}
      />
    </PullToRefresh>
  );
}
