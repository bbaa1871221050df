import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface ReplaceQuestionDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly text: string;
  /** True for "Replace"; "Cancel" and a dismissal answer false. */
  readonly onAnswer: (replace: boolean) => void;
}

/** Asked before something replaces the lines already in the cart: "Cancel" or "Replace". */
export function ReplaceQuestionDialog({ open, title, text, onAnswer }: ReplaceQuestionDialogProps) {
  return (
    <Dialog open={open} onClose={() => onAnswer(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Cancel</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          Replace
        </Button>
      </DialogActions>
    </Dialog>
  );
}
