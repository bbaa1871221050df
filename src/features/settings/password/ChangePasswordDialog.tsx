import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useScreenState } from '../../../shared/state/useScreenState';
import { SavingButton } from '../SavingButton';
import type { ChangePasswordDialogState, PasswordFields } from './changePasswordDialogState';

const FIELDS: ReadonlyArray<{ key: keyof PasswordFields; label: string; autoComplete: string }> = [
  { key: 'current', label: 'Current Password', autoComplete: 'current-password' },
  { key: 'next', label: 'New Password (min 6 chars)', autoComplete: 'new-password' },
  { key: 'confirmation', label: 'Confirm New Password', autoComplete: 'new-password' },
];

export interface ChangePasswordDialogProps {
  /** Makes the dialog's state when it opens. */
  make(): ChangePasswordDialogState;
  open: boolean;
  onClose(): void;
  onExited(): void;
}

/** "Change Account Password": the three hidden fields, sent as typed; the error stands in a red box above them. */
export function ChangePasswordDialog({ make, open, onClose, onExited }: ChangePasswordDialogProps) {
  const [state, { fields, error, saving }] = useScreenState(make);
  return (
    <Dialog open={open} onClose={() => !saving && onClose()} fullWidth aria-labelledby="password-dialog-title" slotProps={{ transition: { onExited } }}>
      <DialogTitle id="password-dialog-title">Change Account Password</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        {error && (
          <Alert severity="error" variant="outlined" role="alert">
            {error}
          </Alert>
        )}
        {FIELDS.map(({ key, label, autoComplete }) => (
          <TextField
            key={key}
            label={label}
            type="password"
            value={fields[key]}
            onChange={(event) => state.setField(key, event.target.value)}
            // Nothing may change what was typed: no capitals, corrections or smart punctuation.
            slotProps={{ htmlInput: { autoComplete, autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
            fullWidth
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={saving}>
          Cancel
        </Button>
        <SavingButton saving={saving} label="Update Password" onClick={() => void state.submit()} />
      </DialogActions>
    </Dialog>
  );
}
