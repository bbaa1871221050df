/*
 * Asks for an email address in a modal and reports the outcome through a single callback. The
 * typed text and its error live here, and the caller hears nothing until the address passes the
 * check or the user backs out. It has no open flag, so the caller shows it by mounting it and must
 * unmount it after onClose.
 */
import EmailIcon from '@mui/icons-material/Email';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import type { RecipientRequest } from './documentDetailState';
import { recipientEmailError } from './recipientEmail';

export interface SendDocumentDialogProps {
  request: RecipientRequest;
  /** The address as typed once it passes the check, or null for Cancel and dismissal. */
  onClose(email: string | null): void;
}

/** Confirms the recipient's address before a document is sent. */
export function SendDocumentDialog({ request, onClose }: SendDocumentDialogProps) {
  // The request only seeds the field: a changed request on a mounted dialog would not replace what
  // was typed.
  const [email, setEmail] = useState(request.initialEmail);
  const [error, setError] = useState<string | null>(null);
  const titleId = useId();

  // Shared by the Send button and the Enter key. Setting the error even when it is null clears the
  // message of an earlier attempt.
  const confirm = () => {
    const problem = recipientEmailError(email);
    setError(problem);
    if (problem === null) onClose(email);
  };

  // The single space as helper text reserves the line, so the dialog does not jump when an error
  // appears.
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{request.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>Please confirm the recipient email address:</DialogContentText>
        <TextField
          autoFocus
          fullWidth
          label="Recipient Email"
          type="email"
          value={email}
          error={error !== null}
          helperText={error ?? ' '}
          onChange={(event) => setEmail(event.target.value)}
          onKeyDown={(event) => event.key === 'Enter' && confirm()}
          slotProps={{
            htmlInput: { inputMode: 'email', autoComplete: 'email' },
            input: { startAdornment: <InputAdornment position="start"><EmailIcon /></InputAdornment> },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button variant="contained" onClick={confirm}>Send</Button>
      </DialogActions>
    </Dialog>
  );
}
