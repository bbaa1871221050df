/*
 * Asks for a yes or no before a sign-out and holds no state of its own: the parent passes `open`
 * and has to clear it when an answer arrives. Cancel, Escape and a tap on the backdrop all answer
 * false, and only the red button answers true. The signing out itself is left to the caller.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** "Sign Out?": closing it without a button is a no. */
export function SignOutDialog({ open, onAnswer }: { open: boolean; onAnswer(yes: boolean): void }) {
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="sign-out-title" aria-describedby="sign-out-text">
      <DialogTitle id="sign-out-title">Sign Out?</DialogTitle>
      <DialogContent>
        <DialogContentText id="sign-out-text">Your offline data will remain on this device.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Cancel</Button>
        <Button color="error" variant="contained" onClick={() => onAnswer(true)}>
          Sign Out
        </Button>
      </DialogActions>
    </Dialog>
  );
}
