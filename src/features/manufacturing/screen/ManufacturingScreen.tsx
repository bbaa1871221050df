/*
 * Shows one day of the ledger under a header with a day stepper and tabs. A
 * ManufacturingScreenState holds the day and the figures loaded for it, while the component itself
 * keeps just the open tab and whether the day picker is open. Stepping or picking a day goes to
 * the state, which reloads and hands back a new view to draw. The sheets come from useLedgerSheets
 * and sit beside the body rather than in it, so an open sheet stays mounted while a reload
 * replaces the page with a spinner.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Refresh from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { useTr } from '../../../core/l10n/useTr';
import { getClock } from '../../../core/platform/clock';
import { currentTenantProvider } from '../../../core/services/session/sessionProviders';
import { palette } from '../../../core/theme/palette';
import { PullToRefresh } from '../../../shared/dashboard/PullToRefresh';
import { formatMoney, formatWholeMoney } from '../../../shared/money';
import { useScreenState } from '../../../shared/state/useScreenState';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { dayLabel } from '../ledger/ledgerText';
import type { LedgerMoney } from '../pages/ledgerPageProps';
import { DayPickerDialog } from './DayPickerDialog';
import { FIRST_PICKABLE_DAY, lastPickableDay, ManufacturingScreenState } from './manufacturingScreenState';
import { clampTab, MANUFACTURING_TABS } from './manufacturingTabs';
import { useLedgerSheets } from './useLedgerSheets';
import { cappedRadius } from '../widgets/cappedRadius';

/**
 * The factory's one-day ledger: the materials bought, the runs logged, the sales made and the cash
 * position of the chosen day. `requestedTab` comes from the link; a new one switches the tab without
 * reloading.
 */
export function ManufacturingScreen({ requestedTab }: { requestedTab: number }) {
  const tr = useTr();
  const store = useStore();
  const navigate = useNavigate();
  // The tenant is passed as a function, not a value, so each load asks the store who is signed in
  // at that moment.
  const [state, view] = useScreenState(
    () => new ManufacturingScreenState({ database: store.get(databaseProvider), currentTenant: () => store.get(currentTenantProvider) }),
  );
  useEffect(() => {
    // The state starts with loading true, so the spinner shows before this runs. The promise can
    // be dropped because load puts its failures into loadError.
    void state.load();
  }, [state]);

  // Clamped because the link may name any whole number, and the tab is used below as an index into
  // MANUFACTURING_TABS.
  const [tab, setTab] = useState(() => clampTab(requestedTab));
  // Keeps the request as it came, unclamped, so that a new link can be told from a mere re-render.
  const [lastRequested, setLastRequested] = useState(requestedTab);
  // Comparing with the last request, not with the open tab, lets a tab the user tapped survive.
  // With a link to tab 2 and a tap on tab 0, later renders still see 2 equal to 2 and leave 0
  // open; a link to tab 9 then differs and opens tab 3. Setting state while rendering makes React
  // start this component over before it draws the children, so the old tab does not flash.
  if (requestedTab !== lastRequested) {
    // Must be set along with the tab: otherwise the comparison would stay true and React would
    // render without end.
    setLastRequested(requestedTab);
    setTab(clampTab(requestedTab));
  }
  const [picking, setPicking] = useState(false);

  // Until a tenant is known, and after a load that finds none, amounts are formatted in KES.
  const currency = view.tenant?.currency ?? 'KES';
  const money: LedgerMoney = { fmt: (x) => formatMoney(currency, x), fmtShort: (x) => formatWholeMoney(currency, x) };
  const { actions, sheets } = useLedgerSheets(state, view, money);
  // The hook leaves openPos out of its actions; it is added here, where the router is at hand.
  const allActions = { ...actions, openPos: () => void navigate('/pos') };
  // Read once per render, so the day's label and the picker's last day are reckoned from the same
  // moment.
  const now = getClock().now();
  const label = tr(dayLabel(view.day, now));
  // Relies on tab being a valid index, which the clamping above and the indexes given by Tabs
  // ensure.
  const { Page } = MANUFACTURING_TABS[tab];

  // In the body, loading is tested before loadError because a new load raises loading but leaves
  // the old error standing until it ends; in this order Retry shows the spinner at once. The
  // spinner also covers the figures of the previous day, which stay in the view until those of the
  // new day arrive. The header is outside this choice, so the day can be changed again during a
  // load, and the newest load wins.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1 }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar variant="dense" sx={{ gap: 0.5 }}>
          <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 700 }}>
            {tr('Manufacturing & Production')}
          </Typography>
          {allActions.exportReport && (
            <Tooltip title={tr('Export Daily Report PDF')}>
              <IconButton size="large" aria-label={tr('Export Daily Report PDF')} onClick={allActions.exportReport}>
                <PictureAsPdf />
              </IconButton>
            </Tooltip>
          )}
          <Tooltip title={tr('Refresh')}>
            <IconButton size="large" aria-label={tr('Refresh')} onClick={() => void state.load()}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </Toolbar>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, px: 1, pb: 0.5 }}>
          <IconButton size="large" aria-label={tr('Previous day')} onClick={() => state.stepDate(-1)}>
            <ChevronLeft />
          </IconButton>
          <ButtonBase
            onClick={() => setPicking(true)}
            aria-label={`${label} — ${tr('Select date')}`}
            sx={{ flex: 1, minHeight: 48, gap: 1, borderRadius: cappedRadius, px: 1.5, bgcolor: alpha(palette.indigo600, 0.08), color: palette.indigo600 }}
          >
            <CalendarMonth aria-hidden fontSize="small" />
            <Typography variant="subtitle2" component="span" sx={{ fontWeight: 700, color: 'inherit' }}>
              {label}
            </Typography>
          </ButtonBase>
          <IconButton size="large" aria-label={tr('Next day')} onClick={() => state.stepDate(1)}>
            <ChevronRight />
          </IconButton>
        </Box>
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="scrollable" scrollButtons={false}>
          {MANUFACTURING_TABS.map((t, i) => (
            <Tab key={t.label} id={`ledger-tab-${i}`} aria-controls="ledger-tabpanel" label={tr(t.label)} sx={{ minHeight: 48 }} />
          ))}
        </Tabs>
      </AppBar>

      <Box sx={{ flex: 1, minHeight: 0 }}>
        {view.loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
            <CircularProgress aria-label={tr('Loading')} />
          </Box>
        ) : view.loadError !== null ? (
          <Box role="alert" sx={{ display: 'grid', justifyItems: 'center', gap: 2, p: 3, textAlign: 'center' }}>
            <ErrorOutline sx={{ color: 'error.main', fontSize: '3rem' }} />
            <Typography>{`Could not load ${state.dayKey}: ${view.loadError}`}</Typography>
            <Button variant="contained" onClick={() => void state.load()}>
              {tr('Retry')}
            </Button>
          </Box>
        ) : (
          <PullToRefresh onRefresh={() => void state.load()} label={tr(MANUFACTURING_TABS[tab].label)}>
            <Box role="tabpanel" id="ledger-tabpanel" aria-labelledby={`ledger-tab-${tab}`} sx={{ p: 2, pb: 10 }}>
              <Page view={view} dayKey={state.dayKey} money={money} actions={allActions} onSalesFilter={(f) => state.setSalesFilter(f)} />
            </Box>
          </PullToRefresh>
        )}
      </Box>

      <DayPickerDialog
        open={picking}
        day={state.dayKey}
        first={FIRST_PICKABLE_DAY}
        last={lastPickableDay(now)}
        onPick={(day) => state.pickDay(day)}
        onClose={() => setPicking(false)}
      />
      {sheets}
      <SnackbarHost placement="top" />
    </Box>
  );
}
