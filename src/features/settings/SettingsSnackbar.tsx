/*
 * Keeps at most one settings message in state and shows it as a snackbar that closes itself after
 * four seconds.
 */
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useState } from 'react';
import type { SettingsSnack, ShowSettingsSnack } from './settingsSnack';

const SNACK_MS = 4000;

export function useSettingsSnack(): [{ snack: SettingsSnack; id: number } | null, ShowSettingsSnack, () => void] {
  const [current, setCurrent] = useState<{ snack: SettingsSnack; id: number } | null>(null);
  // The id becomes the Snackbar's key, so showing the same text twice mounts a new one and
  // restarts its time.
  const show = useCallback<ShowSettingsSnack>((snack) => setCurrent({ snack, id: Date.now() + Math.random() }), []);
  const hide = useCallback(() => setCurrent(null), []);
  return [current, show, hide];
}

export function SettingsSnackbar({ snack, onClose }: { snack: { snack: SettingsSnack; id: number } | null; onClose(): void }) {
  if (!snack) return null;
  const { text, tone, color } = snack.snack;
  // An explicit color wins over the tone. Error and success have their own backgrounds; another
  // tone leaves bgcolor undefined, which keeps the default look and skips the white text.
  const bgcolor = color ?? (tone === 'error' ? 'error.main' : tone === 'success' ? 'success.main' : undefined);
  // Put on the page when it shows, after an open dialog, which hides what came before it from screen readers.
  return (
    <Portal>
      <Snackbar key={snack.id} open autoHideDuration={SNACK_MS} onClose={(_, reason) => reason !== 'clickaway' && onClose()}>
        <SnackbarContent role="alert" message={text} sx={bgcolor ? { bgcolor, color: '#FFFFFF' } : undefined} />
      </Snackbar>
    </Portal>
  );
}
