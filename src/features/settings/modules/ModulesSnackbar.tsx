/*
 * Shows the screen's current message in a portal, outside the screen's own layout, and reports its
 * closing by id. The id is also the key, so a new message gets a fresh Snackbar with its own
 * timer. A click elsewhere on the page does not close it.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ModulesSnack } from './businessModulesScreenState';

/** The screen's message: a new one replaces the one shown; one with "Open Menu" stays until it is used or closed. */
export function ModulesSnackbar({ snack, onDismiss, onOpenMenu }: { snack: ModulesSnack | null; onDismiss(id: number): void; onOpenMenu(): void }) {
  if (!snack) return null;
  // The id goes along because dismissSnack ignores one that is not current: a late close of an old
  // message cannot clear a newer one.
  const dismiss = () => onDismiss(snack.id);
  return (
    <Portal>
      <Snackbar key={snack.id} open autoHideDuration={snack.durationMs} onClose={(_, reason) => reason !== 'clickaway' && dismiss()}>
        <SnackbarContent
          role="alert"
          message={snack.text}
          action={
            snack.openMenu ? (
              <>
                <Button
                  color="inherit"
                  onClick={() => {
                    // Messages with this button have no timer, so the button itself has to take
                    // them away.
                    dismiss();
                    onOpenMenu();
                  }}
                  sx={{ minHeight: 48, color: 'inherit', fontWeight: 700 }}
                >
                  Open Menu
                </Button>
                <IconButton aria-label="Close" color="inherit" onClick={dismiss} sx={{ width: 48, height: 48 }}>
                  <CloseRounded />
                </IconButton>
              </>
            ) : undefined
          }
        />
      </Snackbar>
    </Portal>
  );
}
