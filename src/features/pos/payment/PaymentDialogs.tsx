/*
 * Draws the two dialogs a gateway payment can raise: one for the wait, one for the question of
 * recording it offline. Neither keeps state: a null prop means closed, and the buttons only call
 * back, so a dialog goes away once its owner sets the prop back to null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

/** The wait for a gateway confirmation: a tap outside or the back key does not close it. */
export function PaymentWaitingDialog({ text, onStop }: { text: string | null; onStop: () => void }) {
  // MUI leaves closing to the owner, so the empty onClose drops the request and the button is the
  // one way to reach onStop.
  return (
    <Dialog open={text !== null} onClose={() => undefined} aria-labelledby="payment-waiting-text">
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={28} />
        <Typography id="payment-waiting-text">{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onStop}>Stop Waiting</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Offers to record an unconfirmed gateway payment offline; a dismissal counts as "Cancel Payment". */
export function PaymentNotConfirmedDialog({
  dialog,
  onAnswer,
}: {
  dialog: { title: string; text: string } | null;
  onAnswer: (recordOffline: boolean) => void;
}) {
  // The children are evaluated even while dialog is null, hence the optional chaining. The
  // pre-line style keeps line breaks in the text.
  return (
    <Dialog open={dialog !== null} onClose={() => onAnswer(false)} aria-labelledby="payment-not-confirmed-title">
      <DialogTitle id="payment-not-confirmed-title">{dialog?.title}</DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ whiteSpace: 'pre-line', m: 0 }}>
          {dialog?.text}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Cancel Payment</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          Force Record Offline
        </Button>
      </DialogActions>
    </Dialog>
  );
}
