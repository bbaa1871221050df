/*
 * Copies the shared message into local state together with its remaining time, so a host mounted
 * midway does not restart the clock.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { DOCUMENT_SNACK_MS, documentSnackProvider, type DocumentSnack } from './documentSnack';

/** Shows the documents screens' current message for what is left of its 4 s; errors in red. */
export function DocumentSnackbarHost() {
  const [snack, setSnack] = useAtom(documentSnackProvider);
  const [shown, setShown] = useState<{ snack: DocumentSnack; duration: number } | null>(null);

  useEffect(() => {
    if (!snack) return setShown(null);
    // With 4000 ms in all, a message shown 1500 ms ago gets 2500 ms here.
    const left = DOCUMENT_SNACK_MS - (Date.now() - snack.shownAt);
    if (left <= 0) return setSnack(null);
    setShown({ snack, duration: left });
  }, [snack, setSnack]);

  // The key remounts the snackbar for each message, which gives it a new timer. Clicking elsewhere
  // does not dismiss it.
  return (
    <Snackbar
      key={shown?.snack.id}
      open={shown !== null}
      autoHideDuration={shown?.duration ?? DOCUMENT_SNACK_MS}
      onClose={(_, reason) => reason !== 'clickaway' && setSnack(null)}
    >
      <SnackbarContent
        message={shown?.snack.text}
        sx={shown?.snack.error ? { bgcolor: 'error.main', color: 'error.contrastText' } : undefined}
      />
    </Snackbar>
  );
}
