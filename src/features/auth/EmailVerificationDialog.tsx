/*
 * Asks for an emailed code in a modal and hands the outcome back as a promise. The hook holds the
 * open request and renders the dialog for it; the dialog passes typing and button presses to its
 * screen state object and draws from the state that comes back. When that object closes, the
 * answer travels through `onClose` to the hook, which removes the dialog and resolves the promise.
 */
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { authApiProvider } from '../../core/services/auth/authApi';
import { palette } from '../../core/theme/palette';
import { useScreenState } from '../../shared/state/useScreenState';
import { AuthBanner } from './AuthBanner';
import { ButtonSpinner } from './ButtonSpinner';
import { CODE_LENGTH, EmailVerificationScreenState } from './emailVerificationState';

const GREEN = palette.emerald600;

/**
 * Takes rejections that escape the screen state's methods; messages meant for the user arrive
 * through `state.error` instead.
 */
const logFailure = (error: unknown) => console.log(`[EmailVerificationDialog] ${String(error)}`);

export interface EmailVerificationDialogProps {
  companyName: string;
  email: string;
  /** The verify answer, or null for "Back". */
  onClose(answer: unknown): void;
}

/** The modal in which the owner types the six-digit code sent to the account's address. Shown in English. */
export function EmailVerificationDialog({ companyName, email, onClose }: EmailVerificationDialogProps) {
  const auth = useAtomValue(authApiProvider);
  // The state object gets `onClose` as its `close`, so it decides when the dialog ends and with
  // which answer.
  const [screen, state] = useScreenState(
    () => new EmailVerificationScreenState(email, { auth, close: onClose }),
  );
  // Shared by the button and the form's submit. The catch keeps a failed call from becoming an
  // unhandled rejection, as event handlers do not await it.
  const verify = () => void screen.verify().catch(logFailure);

  // The dialog is given no close handler of its own, so Escape and a click on the backdrop leave
  // it open. An error takes precedence over a message, so at most one banner shows.
  return (
    <Dialog open aria-labelledby="email-verification-title" fullWidth maxWidth="xs">
      <DialogTitle id="email-verification-title" component="div" sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Box sx={{ p: 1, borderRadius: '16px', bgcolor: alpha(palette.emerald600, 0.12), color: GREEN, display: 'flex' }}>
          <MarkEmailReadOutlined />
        </Box>
        <Box>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            Verify Your Email
          </Typography>
          <Typography variant="body2" sx={{ color: GREEN, fontWeight: 600 }}>
            {companyName}
          </Typography>
        </Box>
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        <Typography variant="body2">
          {`Enter the 6-digit verification code sent to ${email} (check your Spam/Junk folder if needed) to verify your email and activate your workspace.`}
        </Typography>
        {state.message && !state.error && <AuthBanner kind="success" text={state.message} />}
        {state.error && <AuthBanner kind="error" text={state.error} />}
        <Box component="form" noValidate onSubmit={(event) => {
            // Enter in the single field submits the form, and without this the browser would load
            // a page and lose the dialog. The contained button sits outside the form and calls
            // `verify` itself.
            event.preventDefault();
            verify();
          }}>
          <TextField
            value={state.code}
            onChange={(event) => screen.setCode(event.target.value)}
            placeholder="000000"
            fullWidth
            slotProps={{
              htmlInput: {
                'aria-label': 'Verification code',
                inputMode: 'numeric',
                maxLength: CODE_LENGTH,
                autoComplete: 'one-time-code',
                style: { textAlign: 'center', fontSize: '1.75rem', letterSpacing: 8, fontWeight: 700 },
              },
            }}
          />
        </Box>
        <Button
          variant="text"
          startIcon={<Refresh />}
          disabled={state.resending}
          onClick={() => void screen.resend().catch(logFailure)}
          sx={{ justifySelf: 'start' }}
        >
          {state.resending ? 'Sending fresh code...' : 'Resend 6-digit code'}
        </Button>
      </DialogContent>
      <DialogActions>
        <Button disabled={state.verifying} onClick={() => screen.back()}>
          Back
        </Button>
        <Button
          variant="contained"
          disabled={state.verifying}
          onClick={verify}
          startIcon={state.verifying ? <ButtonSpinner /> : <Verified />}
        >
          Verify &amp; Activate
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The dialog as an awaited step: `show(companyName, email)` opens it over the screen and completes with the
 * verify answer, or with null when the user leaves with "Back". Render `dialog` somewhere in the screen.
 */
export function useEmailVerificationDialog(): { show(companyName: string, email: string): Promise<unknown>; dialog: ReactNode } {
  // Null means that no dialog is open. Otherwise the request carries the texts to show and the
  // function that settles the caller's promise.
  const [request, setRequest] = useState<{ companyName: string; email: string; key: number; answer(value: unknown): void } | null>(null);
  // The empty dependency list keeps `show` the same function across renders, so it can be used in
  // effects and callbacks without re-running them.
  const show = useCallback(
    (companyName: string, email: string) =>
      new Promise<unknown>((resolve) =>
        setRequest({ companyName, email, key: Date.now(), answer: (value) => {
          // Clearing the request unmounts the dialog, and the caller's await then continues with
          // the answer, null included.
          setRequest(null);
          resolve(value);
        } }),
      ),
    [],
  );
  // The key changes with the time of the request, so React mounts a fresh dialog and no typed code
  // or message carries over from an earlier one.
  const dialog = request && (
    <EmailVerificationDialog key={request.key} companyName={request.companyName} email={request.email} onClose={request.answer} />
  );
  // `show` settles only through the rendered dialog, so a screen that leaves `dialog` out would
  // wait forever.
  return { show, dialog };
}
