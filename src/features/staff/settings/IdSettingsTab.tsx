/*
 * Draws the two staff switches, the prefix field and the save button from the `view` it is given,
 * and keeps no state of its own. An edit goes to the `StaffScreenState` setter and comes back
 * through a new `view`; nothing is sent to the cloud until the button calls `saveSettings`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTr } from '../../../core/l10n/useTr';
import type { StaffScreenState, StaffScreenView } from '../screen/staffScreenState';

/**
 * The texts form the control's label, so pressing them toggles the switch too. The change event is
 * dropped and callers get just the new boolean.
 */
function SwitchRow({ title, subtitle, checked, onChange }: { title: string; subtitle: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ mx: 0, my: 1, width: '100%', justifyContent: 'space-between', minHeight: 48 }}
      control={<Switch checked={checked} onChange={(_, on) => onChange(on)} />}
      label={
        <Box>
          <Typography variant="subtitle1">{title}</Typography>
          <Typography variant="body2">{subtitle}</Typography>
        </Box>
      }
    />
  );
}

/**
 * Holds untranslated texts: `tr` comes from a hook and is available only while a component
 * renders, so `SwitchSection` translates them there and not in these module constants.
 */
interface SectionTexts {
  readonly heading: string;
  readonly intro: string;
  readonly title: string;
  readonly subtitle: string;
}

const ID_GENERATION: SectionTexts = {
  heading: 'Employee ID Generation',
  intro: 'Choose whether to automatically generate employee IDs using a prefix or to enter them manually.',
  title: 'Auto-Generate Employee IDs',
  subtitle: 'Increment numbers automatically',
};

const DEMO_ACCESS: SectionTexts = {
  heading: 'Demo Access Settings',
  intro: 'Control whether the common Live Demo option is available on the Welcome screen for this tenancy.',
  title: 'Show Live Demo option',
  subtitle: 'Allow staff to access the common practice demo',
};

/** A setting's heading and what it is for, over its switch. */
function SwitchSection({ texts, checked, onChange }: { texts: SectionTexts; checked: boolean; onChange: (on: boolean) => void }) {
  const tr = useTr();
  return (
    <>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {tr(texts.heading)}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {tr(texts.intro)}
      </Typography>
      <SwitchRow title={tr(texts.title)} subtitle={tr(texts.subtitle)} checked={checked} onChange={onChange} />
    </>
  );
}

/** "ID & Demo": how the cloud numbers new staff, and whether the welcome screen offers the live demo. */
export function IdSettingsTab({ screen, view }: { screen: StaffScreenState; view: StaffScreenView }) {
  // Switching automatic numbering off hides the prefix field but does not clear `view.prefix`, and
  // saving sends it in manual mode as well. Typing "STF-", switching off and saving therefore
  // sends mode "manual" with prefix "STF-".
  const tr = useTr();
  // The switches stay usable during a save. `saveSettings` reads its values when it starts, so a
  // later change needs another save. The button's `aria-label` keeps its name while the spinner
  // stands in for the text.
  return (
    <Box sx={{ p: 2.5, overflowY: 'auto' }}>
      <SwitchSection texts={ID_GENERATION} checked={view.autoNumber} onChange={(on) => screen.setAutoNumber(on)} />
      {view.autoNumber && (
        <TextField fullWidth label={tr('Employee ID Prefix')} placeholder="EMP-" value={view.prefix} onChange={(e) => screen.setPrefix(e.target.value)} sx={{ mb: 1 }} />
      )}
      <Divider sx={{ my: 2 }} />
      <SwitchSection texts={DEMO_ACCESS} checked={view.showDemo} onChange={(on) => screen.setShowDemo(on)} />
      <Button
        fullWidth
        variant="contained"
        disabled={view.savingSettings}
        onClick={() => void screen.saveSettings()}
        aria-label={tr('Save Configuration')}
        sx={{ mt: 2, minHeight: 48 }}
      >
        {view.savingSettings ? <CircularProgress size={20} color="inherit" aria-hidden /> : tr('Save Configuration')}
      </Button>
    </Box>
  );
}
