import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';

export interface FormDialogProps {
  title: string;
  open: boolean;
  /** While it runs both buttons are disabled, the confirming one shows a spinner, and the dialog stays open. */
  saving: boolean;
  saveLabel: string;
  cancelLabel?: string;
  onSave(): void;
  onClose(): void;
  /** After the closing animation: the dialog's state can go. */
  onExited(): void;
  children: ReactNode;
}

/** A dialog of fields with "Cancel" and a confirming button; a tap outside closes it unless it is saving. */
export function FormDialog({ title, open, saving, saveLabel, cancelLabel = 'Cancel', onSave, onClose, onExited, children }: FormDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => !saving && onClose()} fullWidth aria-labelledby={titleId} slotProps={{ transition: { onExited } }}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={saving}>
          {cancelLabel}
        </Button>
        <Button variant="contained" onClick={onSave} disabled={saving} aria-label={saveLabel} aria-busy={saving}>
          {saving ? <CircularProgress size={20} thickness={5} color="inherit" aria-hidden /> : saveLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
