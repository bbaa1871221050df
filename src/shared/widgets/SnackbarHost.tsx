import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';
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

/**
 * Shows the current message for what is left of its 4 s. It is put on the page only while a message
 * shows, after any sheet it speaks for: an open sheet hides whatever was there before it from assistive
 * technology, and the message must still be read out.
 */
export function SnackbarHost({ placement = 'bottom' }: SnackbarHostProps) {
  const [snack, setSnack] = useAtom(snackProvider);
  const [shown, setShown] = useState<{ snack: Snack; duration: number } | null>(null);

  useEffect(() => {
    if (!snack) return setShown(null);
    const left = SNACK_MS - (Date.now() - snack.shownAt);
    if (left <= 0) return setSnack(null);
    setShown({ snack, duration: left });
  }, [snack, setSnack]);

  if (!shown) return null;
  return (
    <Portal>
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
      </Snackbar>
    </Portal>
  );
}
