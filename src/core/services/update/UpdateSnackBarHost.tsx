/*
 * Carries update messages from the screen that runs the check to a host that draws them. Both
 * sides share one module-level atom: the hook's context writes a bar into it, and the host renders
 * whatever it holds, or nothing when it is null. The bar therefore outlives the screen that asked
 * for it, though nothing appears unless a host is rendered under the same jotai store.
 */
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { atom, useAtom, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { useTr } from '../../l10n/useTr';
import type { UpdateContext, UpdateSnackBar } from './updateContext';

let shownCount = 0;
const currentSnackBar = atom<{ id: number; bar: UpdateSnackBar } | null>(null);

/** The update check's context for the calling screen: its translator, its lifetime and the snack bar. */
export function useUpdateContext(): UpdateContext {
  const tr = useTr();
  const setBar = useSetAtom(currentSnackBar);
  // Starts false and turns true only once the effect has run; the cleanup resets it on unmount.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      // A getter, so work that resumes after an await reads the current value; a plain property
      // would keep the one from when the memo ran.
      get mounted() {
        return mounted.current;
      },
      tr,
      hideCurrentSnackBar: () => setBar(null),
      // The fresh id becomes the Snackbar's key, so showing an equal bar twice (ids 1, then 2)
      // remounts it and restarts its timer.
      showSnackBar: (bar: UpdateSnackBar) => setBar({ id: ++shownCount, bar }),
    }),
    [tr, setBar],
  );
}

/** Shows the update check's snack bars over whatever screen is open; one at a time, the newest wins. */
export function UpdateSnackBarHost() {
  const [current, setBar] = useAtom(currentSnackBar);
  if (!current) return null;
  const { bar } = current;
  const close = () => setBar(null);
  const onText = bar.background ? '#FFFFFF' : undefined;
  return (
    <Snackbar
      key={current.id}
      open
      autoHideDuration={bar.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A tap elsewhere must not drop a bar that waits for the user.
      onClose={(_event, reason) => reason !== 'clickaway' && close()}
    >
      <SnackbarContent
        sx={{ bgcolor: bar.background, color: onText, fontWeight: bar.bold ? 700 : undefined }}
        message={bar.text}
        action={
          <>
            {bar.action && (
              <Button
                size="small"
                sx={{ color: bar.action.textColor ?? onText ?? 'primary.main' }}
                onClick={() => {
                  // Closes first: a bar shown by `onPress` would otherwise be cleared straight
                  // away.
                  close();
                  bar.action?.onPress();
                }}
              >
                {bar.action.label}
              </Button>
            )}
            {bar.durationMs === null && (
              <IconButton size="small" aria-label="Dismiss" sx={{ color: onText }} onClick={close}>
                <CloseIcon fontSize="small" />
              </IconButton>
            )}
          </>
        }
      />
    </Snackbar>
  );
}
