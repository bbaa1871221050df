/*
 * Edits a staff member's profile in a dialog whose open state, typed values and saving flag all
 * come from StaffDetailState. The one thing kept here is a copy of the last fields, for the
 * closing animation.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { FormDialog } from '../../../shared/widgets/FormDialog';
import type { ProfileFields, StaffDetailState, StaffDetailView } from './staffDetailState';

/** "Edit <name>": position and department are free text here, not pickers. */
export function EditProfileDialog({ detail, view }: { detail: StaffDetailState; view: StaffDetailView }) {
  const tr = useTr();
  // The fields stay on screen while the dialog slides away.
  const [shown, setShown] = useState<ProfileFields | null>(null);
  // Setting state while rendering makes React render again at once. The comparison by identity
  // stops the loop: the copy then is the object being edited.
  if (view.editing && view.editing !== shown) setShown(view.editing);
  // Closing sets editing to null, and the copy takes over until onExited clears it.
  const fields = view.editing ?? shown;
  // The empty string keeps the inputs controlled before the first opening, when there are neither
  // fields nor a copy.
  const field = (name: keyof ProfileFields, label: string, type?: string) => (
    <TextField
      label={label}
      value={fields?.[name] ?? ''}
      onChange={(e) => detail.setProfileField(name, e.target.value)}
      disabled={view.savingProfile}
      fullWidth
      {...(type ? { slotProps: { htmlInput: { inputMode: type } } } : {})}
    />
  );
  return (
    <FormDialog
      title={`${tr('Edit')} ${view.member.name}`}
      open={view.editing !== null}
      saving={view.savingProfile}
      saveLabel={tr('Save')}
      cancelLabel={tr('Cancel')}
      onSave={() => void detail.saveProfile()}
      onClose={() => detail.closeProfileEdit()}
      onExited={() => setShown(null)}
    >
      {field('name', tr('Full Name *'))}
      {field('position', tr('Position / Role'))}
      {field('department', tr('Department'))}
      {field('phone', tr('Phone Number'), 'tel')}
      {field('salary', `${tr('Monthly Salary')} (${view.member.salaryCurrency})`, 'decimal')}
    </FormDialog>
  );
}
