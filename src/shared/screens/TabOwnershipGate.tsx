/*
 * Decides between the app and a full-page notice from the state of the tab ownership object. It
 * subscribes to that object, so a change made by another tab or by the "Use here" button leads to
 * a new render, and the gate itself keeps no state.
 */
import SyncAltRounded from '@mui/icons-material/SyncAltRounded';
import TabRounded from '@mui/icons-material/TabRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore, type ReactNode } from 'react';
import { tabOwnership } from '../../core/database/tabOwnership';
import { useTr } from '../../core/l10n/useTr';

/**
 * The English texts are handed to tr when rendering, so a changed wording here is also a changed
 * text to translate.
 */
const TEXTS = {
  elsewhere: {
    title: 'Zuranelo Suite is open in another tab',
    body: "The shop's data is used in one tab at a time. Close the other tab, or use the app here: the other tab then stops.",
  },
  moved: {
    title: 'Zuranelo Suite moved to another tab',
    body: 'The shop is now used in another tab. Everything recorded here is kept on this device.',
  },
} as const;

/**
 * Shows the app while this tab holds the shop's database (or has not needed it yet); while another tab
 * holds it, or after this one gave it up, a screen that says so, with "Use here" to bring it to this tab.
 */
export function TabOwnershipGate({ children }: { children: ReactNode }) {
  const ownership = tabOwnership();
  // Both functions are passed on bare, so they must work without `this`. React compares snapshots
  // by identity and renders again when the value differs.
  const state = useSyncExternalStore(ownership.subscribe, ownership.getSnapshot);
  const tr = useTr();
  // In the other states the children are not rendered at all: the app's tree unmounts and its
  // component state is lost, and a later return to this tab builds it anew.
  if (state === 'idle' || state === 'owner') return children;
  // Claiming uses the "elsewhere" texts too, even when the claim began from the "moved" notice.
  const texts = state === 'moved' ? TEXTS.moved : TEXTS.elsewhere;
  // While the claim runs the button is disabled and shows a spinner, so a second tap cannot start
  // another.
  const claiming = state === 'claiming';
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 4, textAlign: 'center' }}>
      <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', display: 'grid', placeItems: 'center' }}>
        {state === 'moved' ? <SyncAltRounded sx={{ fontSize: 36 }} /> : <TabRounded sx={{ fontSize: 36 }} />}
      </Box>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {tr(texts.title)}
      </Typography>
      <Typography color="text.secondary">{tr(texts.body)}</Typography>
      <Button
        variant="contained"
        size="large"
        disabled={claiming}
        onClick={() => ownership.useHere()}
        startIcon={claiming ? <CircularProgress size={18} color="inherit" /> : undefined}
        sx={{ mt: 1 }}
      >
        {tr('Use here')}
      </Button>
    </Box>
  );
}
