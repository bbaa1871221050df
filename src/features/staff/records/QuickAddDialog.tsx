/*
 * Asks for the name of a new department or position and hands it to the sheet's state. The
 * parent's kind opens and closes the dialog; the typed name and the busy flag live here.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { FormDialog } from '../../../shared/widgets/FormDialog';
import type { LookupKind } from '../data/staffLookups';

export interface QuickAddDialogProps {
  /** The kind being added; null while closed. */
  kind: LookupKind | null;
  /**
   * Must resolve even when the write fails, as quickAddLookup does by catching the error: the busy
   * flag is cleared after the await.
   */
  onAdd: (kind: LookupKind, name: string) => Promise<void>;
  onCancel: () => void;
}

/** "Add New Department" / "Add New Position" from the add-staff sheet. */
export function QuickAddDialog({ kind, onAdd, onCancel }: QuickAddDialogProps) {
  const tr = useTr();
  const [name, setName] = useState('');
  const [adding, setAdding] = useState(false);
  // The title stays while the dialog slides away.
  const [shownKind, setShownKind] = useState<LookupKind>('Department');
  // A null kind is passed over, so a closing "Add New Position" does not change its title.
  if (kind && kind !== shownKind) setShownKind(kind);
  const add = async () => {
    if (adding || !kind) return;
    setAdding(true);
    // The name goes out untrimmed; quickAddLookup trims it, and a blank one just closes the
    // dialog.
    await onAdd(kind, name);
    setAdding(false);
  };
  return (
    <FormDialog
      title={tr(`Add New ${shownKind}`)}
      open={kind !== null}
      saving={adding}
      saveLabel={tr('Add')}
      cancelLabel={tr('Cancel')}
      onSave={() => void add()}
      onClose={onCancel}
      onExited={() => setName('')}
    >
      <TextField autoFocus label={tr(`${shownKind} Name`)} placeholder={tr('e.g. Sales')} value={name} onChange={(e) => setName(e.target.value)} fullWidth />
    </FormDialog>
  );
}
