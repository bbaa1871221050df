/*
 * Shows the support form once the user's profile has loaded, a spinner before that and an error
 * text if loading fails. The outer screen owns the bar, the scroll area and the snack bar; the
 * inner form creates a ContactSupportState and draws the view that state gives back. Edits go to
 * its setters and a submit runs its check and request. Results return through two ports:
 * `showSnack` for messages and `close` to go to the settings.
 */
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { useId } from 'react';
import { useNavigate } from 'react-router';
import type { UserProfile } from '../../../core/services/session/userProfile';
import { userProfileProvider } from '../../../core/services/session/sessionProviders';
import { palette } from '../../../core/theme/palette';
import { useScreenState } from '../../../shared/state/useScreenState';
import { showAppSnack } from '../../../shared/widgets/snack';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { ContactSupportState, SUPPORT_SUBJECTS, type SupportSubject } from './contactSupportState';
import { supportApiProvider } from './supportApi';
import { TipButton } from '../../../shared/widgets/TipButton';

/**
 * Turns the async profile into a value whose `state` is loading, hasData or hasError, so the
 * screen draws the wait and the failure itself instead of suspending or throwing to a boundary.
 */
const profileLoadable = loadable(userProfileProvider);

/**
 * Null and undefined give null, so the caller's `??` can put in a fallback; other values become
 * text. An empty string is kept, so an empty name stays empty and does not turn into "User".
 */
const shownText = (value: unknown) => (value === undefined || value === null ? null : String(value));

/**
 * A null profile still gives a usable form: the sender shows as "User" and the email line is left
 * out. Name and email are for display only and are not part of the request.
 */
function SupportForm({ profile }: { profile: UserProfile | null }) {
  const navigate = useNavigate();
  const api = useAtomValue(supportApiProvider);
  const showSnack = useSetAtom(showAppSnack);
  // `close` replaces the history entry, so Back from the settings does not return to a form that
  // was already sent.
  const [form, view] = useScreenState(() => new ContactSupportState({ api, showSnack, close: () => void navigate('/settings', { replace: true }) }));
  // useId gives ids that are unique on the page; they tie each visible heading to its group,
  // select or text field for screen readers.
  const ids = { from: useId(), subject: useId(), message: useId() };
  const name = shownText(profile?.name) ?? 'User';
  const email = shownText(profile?.email) ?? '';
  // Taken from the same getter that sets the flag in the request, so the warning box, the button
  // and the message sent cannot disagree about what counts as a deletion.
  const deletion = form.isDeletionRequest;
  const label = deletion ? 'Submit Deletion Request' : 'Send Message';
  // The button repeats this tint for hover and disabled. With MUI's own disabled grey, the white
  // spinner would lose its coloured ground while a request runs.
  const tint = deletion ? palette.red600 : 'primary.main';

  // `noValidate` leaves the checking to the state, whose error appears under the message field,
  // and preventDefault stops the browser from loading a new page on submit. While a request runs
  // the label gives way to a spinner, so `aria-label` keeps the button's name.
  return (
    <Box component="form" noValidate onSubmit={(event) => (event.preventDefault(), void form.submit())} sx={{ p: 2, display: 'grid', gap: 1.5 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        How can we help you?
      </Typography>
      <Typography variant="body2">Send us a message and our support team will get back to you as soon as possible.</Typography>

      <Typography id={ids.from} variant="subtitle2" component="h3" sx={{ mt: 1 }}>
        From
      </Typography>
      <Box role="group" aria-labelledby={ids.from} sx={{ p: 1.5, borderRadius: 2, border: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
        <Typography variant="body1" sx={{ fontWeight: 600 }}>
          {name}
        </Typography>
        {email !== '' && <Typography variant="body2">{email}</Typography>}
      </Box>

      <Typography id={ids.subject} variant="subtitle2" component="label" sx={{ mt: 1 }}>
        Subject
      </Typography>
      <Select labelId={ids.subject} value={view.subject} onChange={(event) => form.setSubject(event.target.value as SupportSubject)} fullWidth>
        {SUPPORT_SUBJECTS.map((subject) => (
          <MenuItem key={subject} value={subject} sx={{ minHeight: 48 }}>
            {subject}
          </MenuItem>
        ))}
      </Select>

      {deletion && (
        <Box role="note" sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: alpha(palette.red600, 0.08), border: 1, borderColor: alpha(palette.red600, 0.3) }}>
          <WarningAmberRounded aria-hidden sx={{ color: palette.red600 }} />
          <Typography variant="body2" sx={{ color: palette.red800 }}>
            Account deletion is permanent and cannot be undone. All your business data will be scheduled for removal.
          </Typography>
        </Box>
      )}

      <Typography id={ids.message} variant="subtitle2" component="label" sx={{ mt: 1 }}>
        Message
      </Typography>
      <TextField
        multiline
        rows={6}
        value={view.message}
        onChange={(event) => form.setMessage(event.target.value)}
        placeholder="Please describe your issue or request in detail..."
        error={view.messageError !== null}
        helperText={view.messageError ?? undefined}
        slotProps={{ htmlInput: { 'aria-labelledby': ids.message } }}
      />

      <Button
        type="submit"
        variant="contained"
        disabled={view.sending}
        aria-label={label}
        aria-busy={view.sending}
        sx={{ mt: 2, height: 54, borderRadius: '12px', bgcolor: tint, color: palette.white, '&:hover': { bgcolor: tint }, '&.Mui-disabled': { bgcolor: tint, color: palette.white, opacity: 0.7 } }}
      >
        {view.sending ? <CircularProgress size={22} thickness={5} sx={{ color: palette.white }} aria-hidden /> : label}
      </Button>
    </Box>
  );
}

/** "/settings/support": a message to the vendor's support desk, a request to delete the account among them. */
export function ContactSupportScreen() {
  const navigate = useNavigate();
  // The three states exclude each other, so one branch draws at a time. The form is mounted only
  // under hasData and is unmounted if the profile leaves that state.
  const profile = useAtomValue(profileLoadable);
  // The empty 48px box stands opposite the guide button to keep the title near the middle. Opening
  // the guide replaces this route, so Back from there does not lead to the form again. `minHeight:
  // 0` lets the middle part shrink and scroll instead of pushing the bar away.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Box sx={{ width: 48 }} />
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center !important' }}>
            Contact Support
          </Typography>
          <TipButton label="User Guide & Visual Docs" Icon={MenuBookRounded} onClick={() => void navigate('/settings/help', { replace: true })} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {profile.state === 'loading' && <CircularProgress aria-label="Loading" sx={{ m: 'auto', mt: 8, display: 'block' }} />}
        {profile.state === 'hasError' && (
          <Typography variant="body1" sx={{ textAlign: 'center', mt: 8, px: 2 }}>
            {`Error loading profile: ${profile.error instanceof Error ? profile.error.message : String(profile.error)}`}
          </Typography>
        )}
        {profile.state === 'hasData' && <SupportForm profile={profile.data} />}
      </Box>
      <SnackbarHost />
    </Box>
  );
}
