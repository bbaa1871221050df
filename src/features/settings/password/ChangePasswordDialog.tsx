import Alert from '@mui/material/Alert';
import TextField from '@mui/material/TextField';
import { useScreenState } from '../../../shared/state/useScreenState';
import { FormDialog } from '../../../shared/widgets/FormDialog';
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
    <FormDialog
      title="Change Account Password"
      open={open}
      saving={saving}
      saveLabel="Update Password"
      onSave={() => void state.submit()}
      onClose={onClose}
      onExited={onExited}
    >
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
    </FormDialog>
  );
}
