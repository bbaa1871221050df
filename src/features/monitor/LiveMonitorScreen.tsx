/*
 * Shows the paired shop's snapshot as a stack of cards, or an empty state that offers scanning
 * when there is no pairing. Pairing, snapshot and loading state live in `liveMonitorProvider`; the
 * screen renders that state and sends each action to its notifier, keeping only the open flags of
 * its two sheets locally. A mount effect drives the refreshes, and a scanned or pasted text passes
 * from the pairing sheet through `onPairingText` to the notifier, with the outcome shown as a
 * snack.
 */
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import LinkOff from '@mui/icons-material/LinkOff';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { fontScaleProvider } from '../../core/theme/fontScale';
import { FitText } from '../../shared/dashboard/FitText';
import { PullToRefresh } from '../../shared/dashboard/PullToRefresh';
import { AppShellContext } from '../../shared/screens/shell/appShellContext';
import { showAppSnack } from '../../shared/widgets/snack';
import { SnackbarHost } from '../../shared/widgets/SnackbarHost';
import { KpiGrid } from './KpiGrid';
import { liveMonitorProvider } from './liveMonitorService';
import type { LiveMonitorState } from './liveMonitorState';
import { LowStockCard } from './LowStockCard';
import { QrScannerSheet } from './QrScannerSheet';
import { QueueCard } from './QueueCard';
import { RecentSalesCard } from './RecentSalesCard';
import { RegisterCard } from './RegisterCard';
import { SensorsCard } from './SensorsCard';
import { SmartCaptureSheet } from './SmartCaptureSheet';
import { SnapCompanionBanner } from './SnapCompanionBanner';
import { textOr } from './snapshotValues';
import { StaffCard } from './StaffCard';
import { TerminalsCard } from './TerminalsCard';
import { TransportBanner } from './TransportBanner';
import { UnpairedEmptyState } from './UnpairedEmptyState';
import { TipButton } from '../../shared/widgets/TipButton';

/**
 * Time between timer ticks in milliseconds; a tick does not wait for the previous refresh to
 * finish.
 */
const POLL_MS = 4000;
export const PAIRED = 'Shop paired! Syncing via LAN first with automatic Internet failover.';
export const INVALID_QR = 'Invalid QR code. Open Zuranelo Suite Desktop → Phone Sync to scan.';

/** The app bar's title: the shop as the snapshot names it, else as the pairing does. */
export function monitorTitle(state: LiveMonitorState): string {
  const fromSnapshot = state.snapshot?.company_name;
  // Only a missing or null name falls back to the pairing's shop name and then to the fixed title;
  // any other value is handed to `textOr`, even an empty one.
  if (fromSnapshot !== undefined && fromSnapshot !== null) return textOr(fromSnapshot, '');
  return state.pairing?.shopName ?? 'Live Shop Monitor';
}

/** The paired shop desktop's live snapshot, polled every 4 s while shown; pairing and capture sheets. */
export function LiveMonitorScreen() {
  const store = useStore();
  const state = useAtomValue(liveMonitorProvider);
  const textScale = useAtomValue(fontScaleProvider);
  // Inside the app shell the screen fills the space it is given; standing alone it takes the whole
  // dynamic viewport height.
  const insideShell = useContext(AppShellContext) !== null;
  // Looks the notifier up at call time instead of keeping one from an earlier render. The callback
  // changes only with the store, so the polling effect below is not restarted on each render.
  const monitor = useCallback(() => store.get(liveMonitorProvider.notifier), [store]);
  // Tells async work whether the screen is still mounted; a ref, because changing it must not
  // cause a render.
  const shown = useRef(false);
  const [pairingOpen, setPairingOpen] = useState(false);
  const [captureOpen, setCaptureOpen] = useState(false);
  const snack = useSetAtom(showAppSnack);

  useEffect(() => {
    // Set here and not only as an initial value, because React may run an effect's cleanup and
    // then the effect again on the same instance, which would otherwise leave the flag false.
    shown.current = true;
    // The first refresh waits for the next animation frame and so runs outside the mount itself;
    // without it the first data would come only after a full interval.
    const first = requestAnimationFrame(() => void monitor().refreshNow());
    const timer = setInterval(() => void monitor().refreshNow(), POLL_MS);
    return () => {
      // Leaving the screen cancels a first refresh that has not run yet and stops the timer; a
      // request already under way is not aborted here.
      shown.current = false;
      cancelAnimationFrame(first);
      clearInterval(timer);
    };
  }, [monitor]);

  const onPairingText = async (text: string | null) => {
    // The sheet closes before anything is awaited, whatever the result, which also unmounts the
    // scanner form inside it.
    setPairingOpen(false);
    // Null means the sheet was dismissed, and an empty string comes from submitting a blank field;
    // both end quietly without a snack.
    if (!text || !shown.current) return;
    let paired: boolean;
    try {
      // There are three outcomes: true is a success, false means the code was not accepted, and a
      // throw is reported as a pairing that could not be saved.
      paired = await monitor().pairFromScannedCode(text);
    } catch (error) {
      if (shown.current) snack({ text: `The pairing could not be saved: ${error instanceof Error ? error.message : String(error)}`, tone: 'error' });
      return;
    }
    // The mounted check is repeated because the user may have left the screen during the await.
    if (shown.current) snack({ text: paired ? PAIRED : INVALID_QR, tone: paired ? 'success' : 'error' });
  };

  // Chooses the body and also hides the capture and disconnect buttons while no shop is paired;
  // scanning stays available in both states, so a paired user can scan another code.
  const paired = state.pairing !== null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: insideShell ? '100%' : '100dvh' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FitText>
              <Typography component="h1" variant="h6">
                {monitorTitle(state)}
              </Typography>
            </FitText>
          </Box>
          {paired && (
            <TipButton label="Snap Plate / ID / Barcode to Desktop" Icon={DocumentScanner} onClick={() => setCaptureOpen(true)} />
          )}
          <TipButton label="Scan Shop QR Code" Icon={QrCodeScanner} onClick={() => setPairingOpen(true)} />
          {paired && (
            <TipButton label="Disconnect Paired Shop" Icon={LinkOff} onClick={() => void monitor().unpairShop()} />
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {paired ? (
          <PullToRefresh onRefresh={() => void monitor().refreshNow()} label="Live shop snapshot">
            <Box sx={{ px: 2, pb: 2 }}>
              <TransportBanner state={state} />
              <SnapCompanionBanner onSnap={() => setCaptureOpen(true)} />
              {state.snapshot ? (
                <>
                  <KpiGrid snapshot={state.snapshot} textScale={textScale} />
                  <SensorsCard snapshot={state.snapshot} />
                  <QueueCard snapshot={state.snapshot} />
                  <TerminalsCard snapshot={state.snapshot} />
                  <StaffCard snapshot={state.snapshot} onEndShift={(id, name) => void monitor().sendShiftAction(id, name)} />
                  <RegisterCard snapshot={state.snapshot} />
                  <RecentSalesCard snapshot={state.snapshot} />
                  <LowStockCard snapshot={state.snapshot} />
                </>
              ) : (
                state.loading && (
                  <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
                    <CircularProgress aria-label="Loading" />
                  </Box>
                )
              )}
            </Box>
          </PullToRefresh>
        ) : (
          <UnpairedEmptyState onScan={() => setPairingOpen(true)} />
        )}
      </Box>
      <QrScannerSheet open={pairingOpen} onResult={(text) => void onPairingText(text)} />
      <SmartCaptureSheet open={captureOpen} onClose={() => setCaptureOpen(false)} send={(type, text, fields) => monitor().sendSmartCapture(type, fields, text)} />
      <SnackbarHost />
    </Box>
  );
}
