/*
 * Collects a backup password for whichever operation asked, with that operation's own title and
 * text. The typed value lives only in this component until Confirm passes it to the request, whose
 * owner then takes the dialog down.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTr } from '../../../core/l10n';

export interface PassphraseRequest {
  title: string;
  text: string;
  /**
   * Null and an empty string differ: null is a cancelled prompt, while an empty string is a real
   * answer, which the password setting uses to clear the stored one. A field holding only spaces
   * is trimmed to that empty answer.
   */
  answer(value: string | null): void;
}

/** Asks for the backup password; Cancel or a tap outside gives no answer, Confirm the field trimmed. */
export function PassphraseDialog({ request }: { request: PassphraseRequest }) {
  const tr = useTr();
  const [value, setValue] = useState('');
  return (
    <Dialog open onClose={() => request.answer(null)} fullWidth>
      <DialogTitle>{request.title}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ mb: 2 }}>
          {request.text}
        </Typography>
        <TextField
          autoFocus
          fullWidth
          type="password"
          label={tr('Backup Recovery Password')}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          slotProps={{ htmlInput: { autoComplete: 'new-password' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => request.answer(null)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => request.answer(value.trim())}>
          {tr('Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
