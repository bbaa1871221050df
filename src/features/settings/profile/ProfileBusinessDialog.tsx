/*
 * Draws the profile form from a table of rows and passes each keystroke to the state, which owns
 * the values and the saving. The component keeps nothing itself: it renders the view it gets from
 * the hook, and the parent decides when it is open.
 */
import TextField from '@mui/material/TextField';
import { useScreenState } from '../../../shared/state/useScreenState';
import { FormDialog } from '../../../shared/widgets/FormDialog';
import type { ProfileBusinessDialogState, ProfileFields } from './profileBusinessDialogState';

/**
 * Rows appear in this order, and each key names both the value read and the field set. A row
 * without an inputMode passes no input attributes at all.
 */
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
  // The values come from the state, so a failed save shows the typed text again, not the stored
  // one.
  const [state, { fields, saving }] = useScreenState(make);
  return (
    <FormDialog title="Profile & Business" open={open} saving={saving} saveLabel="Save" onSave={() => void state.save()} onClose={onClose} onExited={onExited}>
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
    </FormDialog>
  );
}
