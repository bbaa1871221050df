import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAtom } from 'jotai';
import { useEffect, useMemo } from 'react';
import { createPortal } from 'react-dom';
import { palette } from '../../core/theme/palette';
import { SNACK_MS, snackProvider, type Snack, type SnackTone } from './snack';

const TONES: Record<SnackTone, object | undefined> = {
  plain: undefined,
  success: { bgcolor: 'success.main', color: 'success.contrastText' },
  error: { bgcolor: 'error.main', color: 'error.contrastText' },
};

export interface SnackbarHostProps {
  /** "top" where a sheet's buttons sit at the bottom of the screen, so a message never lies over them. */
  placement?: 'top' | 'bottom';
}

/** What is left of the message's 4 s when a host first shows it; 0 once they are over. */
function timeLeft(snack: Snack): number {
  return Math.max(0, SNACK_MS - (Date.now() - snack.shownAt));
}

/**
 * Shows the current message for what is left of its 4 s. It is put on the page only while a message
 * shows, after any sheet it speaks for: an open sheet hides whatever was there before it from assistive
 * technology, and the message must still be read out. The message is in the page from the first render
 * that sees it (no effect or portal mount in between): a recorded sale says so at once.
 */
export function SnackbarHost({ placement = 'bottom' }: SnackbarHostProps) {
  const [snack, setSnack] = useAtom(snackProvider);
  const shown = useMemo(() => (snack ? { snack, duration: timeLeft(snack) } : null), [snack]);

  useEffect(() => {
    if (shown?.duration === 0) setSnack(null);
  }, [shown, setSnack]);

  if (!shown || shown.duration === 0) return null;
  return createPortal(
    <Snackbar
      key={shown.snack.id}
      open
      anchorOrigin={{ vertical: placement, horizontal: 'center' }}
      autoHideDuration={shown.duration}
      onClose={(_, reason) => reason !== 'clickaway' && setSnack(null)}
    >
      <SnackbarContent
        role="alert"
        message={shown.snack.text}
        sx={shown.snack.color ? { bgcolor: shown.snack.color, color: palette.white } : TONES[shown.snack.tone]}
      />
    </Snackbar>,
    document.body,
  );
}
