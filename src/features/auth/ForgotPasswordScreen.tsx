/*
 * Draws the two stages of a password reset and wires them to one state object. Typing goes to
 * setField, the forms call requestResetCode or submitPasswordReset, and the state given back by
 * useScreenState picks the heading, the banners and the form to draw. The code form can also be
 * reached without asking for a code first. The stage lives in the state object and not in the
 * address, while leaving the page goes through the router.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useLocation, useNavigate } from 'react-router';
import { authApiProvider } from '../../core/services/auth/authApi';
import { useScreenState } from '../../shared/state/useScreenState';
import { AppLogo } from '../../shared/widgets/AppLogo';
import { AuthBanner } from './AuthBanner';
import { AuthForm } from './AuthForm';
import { AuthScreenFrame } from './AuthScreenFrame';
import { IconTextField } from './IconTextField';
import { forgotPasswordInputs } from './authRouteInputs';
import { ButtonSpinner } from './ButtonSpinner';
import { ForgotPasswordScreenState } from './forgotPasswordScreenState';
import { NewPasswordFields } from './PasswordField';

/**
 * String() accepts whatever was thrown, not just an Error. Being attached with catch, this keeps a
 * rejected request from becoming an unhandled promise rejection.
 */
const logFailure = (error: unknown) => console.log(`[ForgotPasswordScreen] Request stopped: ${String(error)}`);

/** "/forgot-password": the route's navigation state gives the e-mail to start with. */
export function ForgotPasswordRoute() {
  return <ForgotPasswordScreen {...forgotPasswordInputs(useLocation().state)} />;
}

/**
 * A reset code by e-mail, then the code with the new password. On success the sign-in page replaces this one,
 * given the e-mail and the message to show. Shown in English.
 */
export function ForgotPasswordScreen({ email }: { email: string }) {
  const navigate = useNavigate();
  const location = useLocation();
  const auth = useAtomValue(authApiProvider);
  // The state object is given its way out as a port, so it can finish the reset without knowing
  // the router.
  const [screen, state] = useScreenState(
    () =>
      new ForgotPasswordScreenState(
        { email },
        {
          auth,
          // With replace, going back from the sign-in page does not return to the finished form.
          // LoginRoute reads this navigation state through loginInputs, which keeps a message only
          // when reset_success is exactly true.
          done: (result) => void navigate('/login', { replace: true, state: result }),
        },
      ),
  );
  const { fields, fieldErrors, busy } = state;
  // Any stage other than 'code' draws the request form. The back handler does not look at the
  // stage, so from the code form it leaves the page instead of returning to the first form.
  const codeStage = state.stage === 'code';
  // Serves both the submit of the first form and the "Resend Code" button of the second.
  const request = () => void screen.requestResetCode().catch(logFailure);
  const submit = () => void screen.submitPasswordReset().catch(logFailure);
  // The first entry of this visit has the key "default": nothing inside the app to go back to.
  const back = () => void (location.key !== 'default' ? navigate(-1) : navigate('/login', { replace: true }));

  // Both forms place this same element bound to fields.email, so an address typed in the first
  // stage is still there, and can be corrected, in the second.
  const emailField = (
    <IconTextField
      label="Registered Email Address"
      value={fields.email}
      error={fieldErrors.email}
      icon={<EmailOutlined />}
      htmlInput={{ inputMode: 'email', autoComplete: 'email', autoCapitalize: 'off', spellCheck: false }}
      onChange={(value) => screen.setField('email', value)}
    />
  );

  // The banners are tested separately, so an error and a message can stand together. While busy,
  // the submit buttons and "Resend Code" are disabled, but the ways to the code form and back to
  // sign-in stay open.
  return (
    <AuthScreenFrame backLabel="Back" onBack={back}>
      <AppLogo height={84} variant="stacked" />
      <Box>
        <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
          {codeStage ? 'Enter Reset Code' : 'Reset Password'}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.5 }}>
          {codeStage
            ? 'Enter the 6-digit verification code sent to your email or SMS along with your new password.'
            : 'Enter your registered business email address and we will send you a 6-digit password reset code.'}
        </Typography>
      </Box>
      {state.error && <AuthBanner kind="error" text={state.error} />}
      {state.message && <AuthBanner kind="success" text={state.message} />}
      {!codeStage ? (
        <AuthForm onSubmit={request}>
          {emailField}
          <Button type="submit" variant="contained" size="large" fullWidth disabled={busy} startIcon={busy ? <ButtonSpinner /> : <EmailOutlined />} sx={{ minHeight: 48 }}>
            Send 6-Digit Reset Code
          </Button>
          <Button variant="text" onClick={() => screen.enterCodeStage()}>
            Already have a 6-digit reset code? Enter it here
          </Button>
        </AuthForm>
      ) : (
        <AuthForm onSubmit={submit}>
          {emailField}
          <IconTextField
            label="6-Digit Verification Code"
            placeholder="e.g. 482910"
            value={fields.code}
            error={fieldErrors.code}
            icon={<PinOutlined />}
            htmlInput={{ inputMode: 'numeric', autoComplete: 'one-time-code' }}
            onChange={(value) => screen.setField('code', value)}
          />
          <NewPasswordFields labels={['New Password (min 8 characters)', 'Confirm New Password']} values={fields} hidden={state} errors={fieldErrors} screen={screen} />
          <Button type="submit" variant="contained" size="large" fullWidth disabled={busy} startIcon={busy ? <ButtonSpinner /> : <CheckCircle />} sx={{ minHeight: 48 }}>
            Reset Password &amp; Sign In
          </Button>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Button variant="text" disabled={busy} onClick={request}>
              Resend Code
            </Button>
            <Button variant="text" onClick={() => void navigate('/login', { replace: true })}>
              Back to Sign In
            </Button>
          </Box>
        </AuthForm>
      )}
    </AuthScreenFrame>
  );
}
