/*
 * Draws the lock screen and reports what the user presses; whether the app is locked is decided by
 * the caller, which mounts and unmounts it. State comes in through props and attempts go out
 * through callbacks, with the typed password as the one piece of state kept here. `TopLayer` holds
 * the content in a modal dialog under the body, and inside it `LockOverlay` shows one of three
 * ways to unlock. Unmounting runs the effect's cleanup, which lets the dialog close for good.
 */
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PinOutlined from '@mui/icons-material/PinOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTr } from '../l10n/useTr';

/**
 * Used with `alternate`, so each 1.4 s run plays back the other way and the size never jumps. The
 * 104 px button swings between about 101 and 107 px.
 */
const pulse = keyframes`
  from { transform: scale(0.97); }
  to { transform: scale(1.03); }
`;

/**
 * `passwordOnly` is looked at first, then `fingerprintUsable`; with both false a single PIN button
 * remains.
 */
export interface LockOverlayProps {
  /**
   * Has no effect while `passwordOnly` is true. When it is false the device's own prompt is still
   * offered, through the PIN button.
   */
  fingerprintUsable: boolean;
  /** No means of device authentication: the account's password opens the lock. */
  passwordOnly: boolean;
  /**
   * An attempt is running: the unlock controls and the sign-out button are disabled, so no second
   * attempt starts from this screen.
   */
  busy: boolean;
  /**
   * Null hides the alert row. The test is for null alone, so an empty string would still show the
   * icon.
   */
  errorMessage: string | null;
  /**
   * The gate answers this and `onPin` with the same `authenticate` call; the two buttons differ in
   * wording only.
   */
  onFingerprint: () => void;
  onPin: () => void;
  /**
   * Receives the text exactly as typed, not trimmed and possibly empty; judging it is up to the
   * receiver.
   */
  onPassword: (password: string) => void;
  /**
   * Reaches the password form only, and without it that form shows no sign-out button.
   */
  onSignOut?: () => void;
}

/** The lock of a device without authentication of its own: the account's password, checked on the phone. */
function PasswordUnlock({ busy, onPassword, onSignOut }: Pick<LockOverlayProps, 'busy' | 'onPassword' | 'onSignOut'>) {
  const tr = useTr();
  // Lives as long as the form is mounted: a wrong password stays in the field to be corrected, and
  // removing the overlay drops it.
  const [password, setPassword] = useState('');
  const submit = (event: FormEvent) => {
    // Otherwise the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // The button is disabled while busy as well; this also covers a submit that does not come from
    // a click on it.
    if (!busy) onPassword(password);
  };
  return (
    <Box component="form" onSubmit={submit} sx={{ mt: 2, width: '100%', maxWidth: 360, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="body2" color="text.secondary">
        {tr('Enter the password of your account to unlock')}
      </Typography>
      <TextField
        type="password"
        label={tr('Account password')}
        autoComplete="current-password"
        autoFocus
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        disabled={busy}
        fullWidth
      />
      <Button type="submit" variant="contained" size="large" startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <LockOpenRounded />} disabled={busy}>
        {busy ? tr('Verifying...') : tr('Unlock')}
      </Button>
      {onSignOut && (
        <Button variant="text" disabled={busy} onClick={onSignOut}>
          {tr('Sign Out')}
        </Button>
      )}
    </Box>
  );
}

/**
 * The browser's top layer: a modal <dialog> sits above every sheet and dialog of the page, whatever their
 * stacking, and makes everything outside it inert (no touches, no focus, no typing). Escape and the
 * back gesture cannot close it: it opens again at once. It is placed directly under <body>, where an open
 * sheet's aria-hidden on the rest of the page does not reach it.
 */
function TopLayer({ label, children }: { label: string; children: ReactNode }) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    // Without `showModal` no listeners are attached, and the fixed position and z-index below do
    // the covering.
    if (!dialog || typeof dialog.showModal !== 'function') return;
    const keepOpen = () => {
      // `showModal` throws on a dialog that is outside the document, and may throw on one already
      // open, hence both checks.
      if (!dialog.open && dialog.isConnected) dialog.showModal();
    };
    // Escape and the back gesture arrive as `cancel`. A browser may close the dialog in spite of
    // the refusal, and then `keepOpen` brings it back.
    const refuse = (event: Event) => event.preventDefault();
    dialog.addEventListener('cancel', refuse);
    dialog.addEventListener('close', keepOpen);
    keepOpen();
    return () => {
      // The listeners must go before `close()`: its `close` event arrives later, and `keepOpen`
      // would open a dialog that is still in the document again.
      dialog.removeEventListener('cancel', refuse);
      dialog.removeEventListener('close', keepOpen);
      if (dialog.open) dialog.close();
    };
  }, []);
  // A portal moves the DOM node, not its place in the React tree. Presses in here therefore still
  // reach the gate's `onPointerDownCapture`, which skips the timer reset while locked.
  return createPortal(
    <Box
      component="dialog"
      ref={ref}
      aria-label={label}
      sx={{
        position: 'fixed',
        inset: 0,
        width: '100%',
        height: '100%',
        maxWidth: 'none',
        maxHeight: 'none',
        m: 0,
        p: 0,
        border: 0,
        bgcolor: 'background.default',
        // Where <dialog> is not supported it still covers the page.
        zIndex: 2147483647,
        '&::backdrop': { bgcolor: 'background.default' },
      }}
    >
      {children}
    </Box>,
    document.body,
  );
}

/** The full-screen lock: opaque, and the only thing that takes input while shown. */
export function LockOverlay({ fingerprintUsable, passwordOnly, busy, errorMessage, onFingerprint, onPin, onPassword, onSignOut }: LockOverlayProps) {
  const tr = useTr();
  return (
    <TopLayer label={tr('Session locked for security')}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
          textAlign: 'center',
        }}
      >
        <Box sx={{ width: 88, height: 88, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', display: 'grid', placeItems: 'center' }}>
          <LockRounded sx={{ fontSize: 44 }} />
        </Box>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 800 }}>
          Zuranelo Suite
        </Typography>
        <Typography color="text.secondary">{tr('Session locked for security')}</Typography>
        {passwordOnly ? (
          <PasswordUnlock busy={busy} onPassword={onPassword} onSignOut={onSignOut} />
        ) : fingerprintUsable ? (
          <>
            <ButtonBase
              aria-label={tr('Tap here to unlock with Fingerprint')}
              disabled={busy}
              onClick={onFingerprint}
              sx={{
                mt: 2,
                width: 104,
                height: 104,
                borderRadius: '50%',
                bgcolor: 'primary.main',
                color: 'primary.contrastText',
                animation: `${pulse} 1.4s ease-in-out infinite alternate`,
              }}
            >
              {busy ? <CircularProgress size={40} color="inherit" /> : <FingerprintRounded sx={{ fontSize: 56 }} />}
            </ButtonBase>
            <Typography sx={{ fontWeight: 600 }}>
              {busy ? tr('Touch your fingerprint sensor now...') : tr('Tap here to unlock with Fingerprint')}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {tr('Uses your phone fingerprint, Face ID, or PIN')}
            </Typography>
            <Button variant="outlined" startIcon={<PinOutlined />} disabled={busy} onClick={onPin}>
              {tr('Use Device PIN / Pattern')}
            </Button>
          </>
        ) : (
          <Button variant="contained" size="large" startIcon={<LockOpenRounded />} disabled={busy} onClick={onPin} sx={{ mt: 2 }}>
            {busy ? tr('Verifying...') : tr('Unlock with PIN / Pattern')}
          </Button>
        )}
        {errorMessage !== null && (
          <Fade in>
            <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'error.main' }}>
              <InfoOutlined fontSize="small" />
              <Typography variant="body2">{errorMessage}</Typography>
            </Box>
          </Fade>
        )}
      </Box>
    </TopLayer>
  );
}
