import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAtom } from 'jotai';
import { POS_SNACK_MS, posSnackProvider, type PosSnackTone } from './posSnack';

const TONES: Record<PosSnackTone, object | undefined> = {
  plain: undefined,
  success: { bgcolor: 'success.main', color: 'success.contrastText' },
  error: { bgcolor: 'error.main', color: 'error.contrastText' },
};

// At the top, so a message never lies over the sheet's confirm button at the bottom of the screen.
const TOP = { vertical: 'top', horizontal: 'center' } as const;

/**
 * Shows the point of sale's current message for 4 s, above any open sheet. It is put on the page only
 * while a message shows, after the sheet it speaks for: an open sheet hides whatever was there before it
 * from assistive technology, and the message must still be read out.
 */
export function PosSnackbarHost() {
  const [snack, setSnack] = useAtom(posSnackProvider);
  if (!snack) return null;
  return (
    <Portal>
      <Snackbar key={snack.id} open anchorOrigin={TOP} autoHideDuration={POS_SNACK_MS} onClose={(_, reason) => reason !== 'clickaway' && setSnack(null)}>
        <SnackbarContent role="alert" message={snack.text} sx={TONES[snack.tone]} />
      </Snackbar>
    </Portal>
  );
}
