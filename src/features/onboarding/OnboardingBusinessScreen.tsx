/*
 * Collects a business name and type, saves the choice and moves on to registration. The route
 * component turns the navigation state left by the country step into props; the screen adds the
 * name and pack id from its own state. On submit the name is checked first, then
 * continueToAccountSetup gets everything and returns the state for "/register". Because that work
 * is asynchronous, the steps after it check whether the screen is still shown.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { GENERAL_PACK_ID } from '../../core/constants/businessModulePacks';
import { useTr } from '../../core/l10n';
import { MobileBusinessModules } from '../../core/services/modules/mobileBusinessModules';
import { useMounted } from '../../shared/state/useMounted';
import { OptionSelect } from '../../shared/widgets/OptionSelect';
import { packIcon } from '../../shared/widgets/packIcon';
import { businessNameError, businessScreenInputs, continueToAccountSetup, selectedPack, type BusinessScreenInputs } from './businessSetup';
import { OnboardingStepHeading } from './OnboardingStepHeading';
import { SmoothHeight } from './SmoothHeight';

const SAVE_FAILED = 'Could not save the business type on this phone. Please try again.';

/** "/onboarding/business": the route's navigation state gives the country and currency. */
export function OnboardingBusinessRoute() {
  // The navigation state is null when the route is opened without one, so it passes through
  // businessScreenInputs before it is spread as props.
  return <OnboardingBusinessScreen {...businessScreenInputs(useLocation().state)} />;
}

/** The second onboarding step: the business name and type; the type's pack is switched on at once. */
export function OnboardingBusinessScreen(inputs: BusinessScreenInputs) {
  const tr = useTr();
  const navigate = useNavigate();
  const [name, setName] = useState('');
  // Undefined means no error. submit() is what sets it, so a shown error stays while the user
  // types and goes away at the next submit with a valid name.
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  // A pack is selected from the start, so the preview card has something to show and submit()
  // needs no check for a missing type.
  const [packId, setPackId] = useState(GENERAL_PACK_ID);
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // A ref, not a plain boolean: submit() reads shown.current after its await and so sees the
  // present value instead of the one from the render it started in.
  const shown = useMounted();
  const pack = selectedPack(packId);
  // The local name needs its capital letter, since JSX takes a lower-case tag for an HTML element.
  const PackIcon = packIcon(pack.icon);

  // Runs in the order check, lock, save, leave. A failure is logged and shown as an alert, and the
  // finally block unlocks the button so that the user can try again with the same entries.
  const submit = async () => {
    const error = businessNameError(name);
    setNameError(error);
    // The error is stored before this line, so a bad name is reported even while a save is
    // running. A submit during a save goes no further and starts no second one.
    if (error || saving) return;
    setSaving(true);
    // Takes away the alert of an earlier attempt before the new one starts.
    setSaveFailed(false);
    try {
      // The last argument is a function, so the callee can ask at a later moment whether the
      // screen is still there. A result that is empty means no navigation.
      const extra = await continueToAccountSetup(inputs, name, packId, () => shown.current);
      // With replace, the registration page takes this step's place in the history, so going back
      // does not land on the form again.
      if (extra) void navigate('/register', { replace: true, state: extra });
    } catch (failure) {
      console.log(`[OnboardingBusinessScreen] Saving the packs failed: ${String(failure)}`);
      if (shown.current) setSaveFailed(true);
    } finally {
      // This also runs after a successful save, when the navigation may already have removed the
      // screen.
      if (shown.current) setSaving(false);
    }
  };

  // The progress of 200 / 3, about 66.7, is two thirds of 100; the country step uses 100 / 3.
  // noValidate keeps the browser's own validation bubbles away, leaving the message from
  // businessNameError under the field. The card below the select is drawn from the selected pack,
  // so it changes with each pick before anything is saved.
  return (
    <Box sx={{ minHeight: '100%', pb: 4 }}>
      <Box sx={{ px: 1, pt: 1 }}>
        <IconButton aria-label={tr('Back')} onClick={() => void navigate('/onboarding', { replace: true })}>
          <ArrowBack />
        </IconButton>
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // entered state.
          event.preventDefault();
          void submit();
        }}
        sx={{ px: 3, display: 'grid', gap: 2.5 }}
      >
        <OnboardingStepHeading
          progress={200 / 3}
          title={tr('Tell us about your\nbusiness')}
          subtitle={tr('Quick setup — you can activate more industry modules anytime in Menu.')}
        />
        <TextField
          label={tr('Business / Company Name *')}
          placeholder={tr('e.g., Zuranelo Retailers Ltd')}
          value={name}
          onChange={(event) => setName(event.target.value)}
          error={Boolean(nameError)}
          helperText={nameError && tr(nameError)}
          fullWidth
          slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'organization' } }}
        />
        <OptionSelect
          label={tr('Business Type / Industry *')}
          value={packId}
          options={MobileBusinessModules.packs.map((item) => {
            const Icon = packIcon(item.icon);
            return {
              value: item.id,
              label: (
                <>
                  <Icon sx={{ color: item.color, flexShrink: 0 }} fontSize="small" />
                  <Typography component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                    {tr(item.title)}
                  </Typography>
                </>
              ),
            };
          })}
          onPick={setPackId}
          fullWidth
          optionSx={{ gap: 1.5, minWidth: 0 }}
        />
        <SmoothHeight>
          <Card
            aria-label={tr(pack.title)}
            sx={{ bgcolor: alpha(pack.color, 0.06), borderColor: alpha(pack.color, 0.35), boxShadow: 'none' }}
            variant="outlined"
          >
            <CardContent sx={{ display: 'grid', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: pack.color }}>
                <PackIcon />
                <Typography sx={{ fontWeight: 700, color: pack.color }}>{tr(pack.tagline)}</Typography>
              </Box>
              <Typography variant="body2">{tr(pack.description)}</Typography>
              {pack.highlights.length > 0 && (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
                  {pack.highlights.map((highlight) => (
                    <Chip key={highlight} size="small" label={tr(highlight)} sx={{ bgcolor: alpha(pack.color, 0.12) }} />
                  ))}
                </Box>
              )}
            </CardContent>
          </Card>
        </SmoothHeight>
        {saveFailed && (
          <Typography role="alert" variant="body2" sx={{ color: 'error.main' }}>
            {SAVE_FAILED}
          </Typography>
        )}
        <Button type="submit" variant="contained" size="large" fullWidth disabled={saving} endIcon={<ArrowForward />} sx={{ minHeight: 48 }}>
          {tr('Continue to Account Setup')}
        </Button>
      </Box>
    </Box>
  );
}
