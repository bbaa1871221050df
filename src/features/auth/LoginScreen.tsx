/*
 * Draws the sign-in page over a state object that holds the typed values, the errors and the busy
 * flag. LoginRoute turns the navigation state into inputs, LoginScreen hands them to the state
 * object together with its ports, and each keystroke or click goes back as a method call. The
 * sign-in ports and a dialog element come from one hook, so the screen has to render that dialog
 * as well. Moves to other pages are made here through the router.
 */
import LockReset from '@mui/icons-material/LockReset';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLocation, useNavigate } from 'react-router';
import { useTr } from '../../core/l10n';
import { useScreenState } from '../../shared/state/useScreenState';
import { AppLogo } from '../../shared/widgets/AppLogo';
import { AuthBanner } from './AuthBanner';
import { AuthForm } from './AuthForm';
import { AuthScreenFrame } from './AuthScreenFrame';
import { IconTextField } from './IconTextField';
import { loginInputs } from './authRouteInputs';
import { ButtonSpinner } from './ButtonSpinner';
import { FadeIn } from './FadeIn';
import { LoginScreenState } from './loginScreenState';
import { PasswordField } from './PasswordField';
import { useSignInPorts } from './useSignInPorts';

/**
 * Catches what login() itself does not handle, so that a failed sign-in ends in the console and
 * not as an unhandled rejection.
 */
const logFailure = (error: unknown) => console.log(`[LoginScreen] Sign-in stopped: ${String(error)}`);

/** "/login": the route's navigation state gives the e-mail, and after a password reset its message. */
export function LoginRoute() {
  // These inputs are worked out again on each render of the route, so a new navigation state can
  // change the key below.
  const { email, message, pageKey } = loginInputs(useLocation().state);
  return <LoginScreen key={pageKey} email={email} message={message} />;
}

/** Signing in with a business e-mail or a staff ID, and a password or staff PIN. */
export function LoginScreen({ email, message }: { email: string; message: string | null }) {
  const tr = useTr();
  const navigate = useNavigate();
  const signIn = useSignInPorts(true);
  const [screen, state] = useScreenState(
    () =>
      new LoginScreenState(
        { email, message },
        {
          ...signIn.ports,
          // Without replace this adds a history entry, so the back button of the reset page can
          // return here. Standing after the spread, it would also win over a port of the same
          // name.
          openPasswordReset: (resetEmail) => void navigate('/forgot-password', { state: { email: resetEmail } }),
        },
      ),
  );
  const login = () => void screen.login().catch(logFailure);

  // The blocks fade in 0, 60, 120 and 180 ms after opening, while the banners stand outside FadeIn
  // and show at once. An error hides the success message. Field errors pass through tr, but the
  // banner texts are shown as the state holds them. The e-mail input mode only suggests a
  // keyboard, so a staff ID can still be typed. The submit button has an aria-label because the
  // spinner replaces its visible text.
  return (
    <AuthScreenFrame backLabel={tr('Back')} onBack={() => void navigate('/onboarding', { replace: true })}>
      <FadeIn index={0}>
        <Box>
          <AppLogo height={96} variant="stacked" />
        </Box>
      </FadeIn>
      <FadeIn index={1}>
        <Box>
          <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
            {tr('Welcome back')}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.5 }}>
            {tr('Sign in with your business email or Staff Employee ID')}
          </Typography>
        </Box>
      </FadeIn>
      {state.message && !state.error && <AuthBanner kind="success" text={state.message} />}
      {state.error && <AuthBanner kind="error" text={state.error} />}
      <FadeIn index={2}>
        <AuthForm onSubmit={login}>
          <IconTextField
            label={tr('Email Address or Staff ID (e.g. EMP-0002)')}
            value={state.identifier}
            error={state.fieldErrors.identifier && tr(state.fieldErrors.identifier)}
            icon={<MailOutlined />}
            htmlInput={{ inputMode: 'email', autoComplete: 'username', autoCapitalize: 'off', spellCheck: false }}
            onChange={(value) => screen.setIdentifier(value)}
          />
          <PasswordField
            label={tr('Password or Staff PIN')}
            value={state.password}
            hidden={state.passwordHidden}
            error={state.fieldErrors.password && tr(state.fieldErrors.password)}
            autoComplete="current-password"
            onChange={(value) => screen.setPassword(value)}
            onToggleHidden={() => screen.togglePasswordHidden()}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
            <Button variant="text" startIcon={<LockReset />} onClick={() => screen.forgotPassword()}>
              {tr('Forgot / Reset password?')}
            </Button>
          </Box>
          <Button type="submit" variant="contained" size="large" fullWidth disabled={state.busy} aria-label={tr('Sign In')} sx={{ minHeight: 48 }}>
            {state.busy ? <ButtonSpinner /> : tr('Sign In')}
          </Button>
        </AuthForm>
      </FadeIn>
      <FadeIn index={3}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {tr("Don't have an account?")}
          </Typography>
          <Button variant="text" onClick={() => void navigate('/onboarding/country', { replace: true })}>
            {tr('Create Business Account')}
          </Button>
        </Box>
      </FadeIn>
      {signIn.dialog}
    </AuthScreenFrame>
  );
}
