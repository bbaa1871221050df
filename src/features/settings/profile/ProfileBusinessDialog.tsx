import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useScreenState } from '../../../shared/state/useScreenState';
import { SavingButton } from '../SavingButton';
import type { ProfileBusinessDialogState, ProfileFields } from './profileBusinessDialogState';

const FIELDS: ReadonlyArray<{ key: keyof ProfileFields; label: string; type?: string; inputMode?: 'tel' | 'email' }> = [
  { key: 'name', label: 'Your Name' },
  { key: 'businessName', label: 'Business Name' },
  { key: 'phone', label: 'Business Phone', type: 'tel', inputMode: 'tel' },
  { key: 'email', label: 'Business Email', type: 'email', inputMode: 'email' },
];

export interface ProfileBusinessDialogProps {
  /** Makes the dialog's state when it opens. */
  make(): ProfileBusinessDialogState;
  open: boolean;
  onClose(): void;
  onExited(): void;
}

/** "Profile & Business": the user's name and the shop's name, phone and e-mail. */
export function ProfileBusinessDialog({ make, open, onClose, onExited }: ProfileBusinessDialogProps) {
  const [state, { fields, saving }] = useScreenState(make);
  return (
    <Dialog open={open} onClose={() => !saving && onClose()} fullWidth aria-labelledby="profile-dialog-title" slotProps={{ transition: { onExited } }}>
      <DialogTitle id="profile-dialog-title">Profile & Business</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        {FIELDS.map(({ key, label, type, inputMode }) => (
          <TextField
            key={key}
            label={label}
            type={type}
            value={fields[key]}
            onChange={(event) => state.setField(key, event.target.value)}
            slotProps={{ htmlInput: inputMode ? { inputMode } : undefined }}
            fullWidth
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={saving}>
          Cancel
        </Button>
        <SavingButton saving={saving} label="Save" onClick={() => void state.save()} />
      </DialogActions>
    </Dialog>
  );
}
