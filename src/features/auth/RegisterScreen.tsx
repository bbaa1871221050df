/*
 * Draws the registration form and connects it to a state object that checks and sends it.
 * RegisterRoute turns the navigation state into inputs, which the state object receives along with
 * the sign-in ports and two functions for the language and the time zone. Edits go in through
 * setField, setTermsAccepted and the toggles, and the new state comes back for drawing. The hook
 * that supplies the ports also supplies a dialog, which is rendered at the end of the screen.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import LinearProgress from '@mui/material/LinearProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { appLocaleProvider, useTr } from '../../core/l10n';
import { getLauncher } from '../../core/platform/launcher';
import { useScreenState } from '../../shared/state/useScreenState';
import { AuthBanner } from './AuthBanner';
import { AuthScreenFrame } from './AuthScreenFrame';
import { AuthForm } from './AuthForm';
import { IconTextField } from './IconTextField';
import { registerInputs, type RegisterInputs } from './authRouteInputs';
import { ButtonSpinner } from './ButtonSpinner';
import { deviceTimeZone } from './deviceTimeZone';
import { legalPageUrl, type LegalPage } from './legalPages';
import { NewPasswordFields } from './PasswordField';
import { RegisterScreenState } from './registerScreenState';
import type { RegistrationFields } from './registrationRules';
import { useSignInPorts } from './useSignInPorts';

/**
 * Receives errors that register() lets through, so the promise started by the form does not end as
 * an unhandled rejection.
 */
const logFailure = (error: unknown) => console.log(`[RegisterScreen] Registration stopped: ${String(error)}`);

/**
 * Without a configured host there is no URL, so the click ends with a console line and the
 * launcher is not called.
 */
function openLegalPage(page: LegalPage) {
  const url = legalPageUrl(page);
  if (!url) {
    console.log(`[RegisterScreen] No maker web host is configured (VITE_MAKER_WEB_HOST); the ${page} page cannot open`);
    return;
  }
  void getLauncher().launchUrl(url);
}

/** "/register": country, currency, company name and business type come from the onboarding steps. */
export function RegisterRoute() {
  // Missing values get their defaults in registerInputs, for example KE and KES, so the screen
  // also opens without the earlier steps. Values of a wrong kind make it throw a RouteExtraError
  // during rendering.
  return <RegisterScreen {...registerInputs(useLocation().state)} />;
}

/** The last onboarding step: the owner's account and the business, then the new workspace. */
export function RegisterScreen(inputs: RegisterInputs) {
  const tr = useTr();
  const navigate = useNavigate();
  const store = useStore();
  // Ports and dialog belong together: the ports go into the state object, and signIn.dialog must
  // stay in the tree below for the hook to show anything.
  const signIn = useSignInPorts(false);
  const [screen, state] = useScreenState(
    () =>
      new RegisterScreenState(inputs, {
        ...signIn.ports,
        // Reads the store when called and not when the state object is built, so a language
        // changed in the meantime is the one used.
        language: () => store.get(appLocaleProvider).languageCode,
        // Gives a usable zone in every case, since deviceTimeZone falls back to Africa/Nairobi
        // when the device names none or the lookup throws.
        timeZone: () => deviceTimeZone(),
      }),
  );
  const { fields, fieldErrors } = state;
  // The state holds untranslated messages, and they are translated at drawing time. A field
  // without a message gives undefined, which the field components show as correct.
  const errorOf = (name: keyof RegistrationFields) => fieldErrors[name] && tr(fieldErrors[name]);
  // One name selects the value, the error and the target of setField, so a field cannot show one
  // entry and write to another. Labels are translated here, but a placeholder is passed on as it
  // is.
  const textField = (name: keyof RegistrationFields, label: string, icon: ReactNode, extra: { inputMode?: 'email' | 'tel'; autoComplete: string; placeholder?: string }) => (
    <IconTextField
      label={tr(label)}
      value={fields[name]}
      error={errorOf(name)}
      icon={icon}
      placeholder={extra.placeholder}
      htmlInput={{ inputMode: extra.inputMode, autoComplete: extra.autoComplete }}
      onChange={(value) => screen.setField(name, value)}
    />
  );

  // The submit button follows canSubmit rather than the busy flag alone, which here only swaps the
  // text for a spinner. The aria-label keeps the button's name during that swap. NewPasswordFields
  // does not translate, so its labels and errors are translated before they are passed in. The
  // checkbox needs its own aria-label because the text beside it is not a label element, which
  // also means that clicking a legal link does not tick it.
  return (
    <AuthScreenFrame
      backLabel={tr('Back')}
      onBack={() => void navigate('/onboarding/business', { replace: true, state: { country: inputs.country, currency: inputs.currency } })}
      above={<LinearProgress variant="determinate" value={100} aria-label={tr('Create your Account')} />}
    >
      <Box>
        <Typography variant="h4" component="h1" sx={{ fontWeight: 700, fontSize: '1.75rem' }}>
          {tr('Create your Account')}
        </Typography>
        <Typography variant="body2" sx={{ color: 'primary.main', mt: 0.5, fontWeight: 600 }}>
          {tr(`Owner account for ${inputs.companyName}`)}
        </Typography>
      </Box>
      {state.error && <AuthBanner kind="error" text={state.error} />}
      <AuthForm onSubmit={() => void screen.register().catch(logFailure)}>
        {textField('name', 'Full Name', <PersonOutlined />, { autoComplete: 'name' })}
        {textField('email', 'Email Address', <EmailOutlined />, { inputMode: 'email', autoComplete: 'email' })}
        {textField('phone', 'Phone Number (Optional)', <PhoneOutlined />, { inputMode: 'tel', autoComplete: 'tel', placeholder: 'e.g., +254 700 000 000' })}
        <NewPasswordFields
          labels={[tr('Password'), tr('Confirm Password')]}
          values={fields}
          hidden={state}
          errors={{ password: errorOf('password'), confirmation: errorOf('confirmation') }}
          screen={screen}
        />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
          <Checkbox
            checked={state.termsAccepted}
            onChange={(event) => screen.setTermsAccepted(event.target.checked)}
            slotProps={{ input: { 'aria-label': tr('I agree to the Zuranelo Suite ') + tr('Terms & Conditions') } as object }}
            sx={{ mt: -0.5 }}
          />
          <Typography variant="body2" sx={{ pt: 0.75 }}>
            {tr('I agree to the Zuranelo Suite ')}
            <LegalLink label={tr('Terms & Conditions')} onClick={() => openLegalPage('terms')} />
            {tr(' and ')}
            <LegalLink label={tr('Privacy Policy')} onClick={() => openLegalPage('privacy')} />
          </Typography>
        </Box>
        <Button type="submit" variant="contained" size="large" fullWidth disabled={!screen.canSubmit} aria-label={tr('Complete Setup & Start')} sx={{ minHeight: 48 }}>
          {state.busy ? <ButtonSpinner /> : tr('Complete Setup & Start')}
        </Button>
      </AuthForm>
      {signIn.dialog}
    </AuthScreenFrame>
  );
}

/**
 * A button inside a form submits it by default, so type="button" is what lets someone open a legal
 * page without starting the registration.
 */
function LegalLink({ label, onClick }: { label: string; onClick(): void }) {
  return (
    <Link component="button" type="button" underline="always" onClick={onClick} sx={{ color: 'primary.main', verticalAlign: 'baseline', fontWeight: 600 }}>
      {label}
    </Link>
  );
}
