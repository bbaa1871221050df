/*
 * Asks whether to close the app and reports the answer through one callback. It keeps no state:
 * the owner holds `open` and has to set it to false after an answer, otherwise the dialog stays on
 * screen.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTr } from '../../../core/l10n/useTr';
import { useShellBackHandler } from '../../widgets/shellBackHandler';

/** "Exit App?": only "Exit" answers true; Cancel, a tap outside and the back key leave the shell as it was. */
export function ExitAppDialog({ open, onAnswer }: { open: boolean; onAnswer: (exit: boolean) => void }) {
  const tr = useTr();
  // Hooks the question into the shell's back handling while it is open, so a back press answers it
  // with false rather than going on to the shell's own steps for that key.
  useShellBackHandler(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="exit-app-title">
      <DialogTitle id="exit-app-title">{tr('Exit App?')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tr('Are you sure you want to close Zuranelo Suite?')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{tr('Cancel')}</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          {tr('Exit')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
