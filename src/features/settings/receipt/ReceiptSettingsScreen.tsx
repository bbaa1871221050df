/*
 * Shows the receipt settings form and forwards every change to a screen state, which loads, holds
 * and saves the values. The component supplies that state with its surroundings: the settings
 * notifier, the way back to the hub and the snack bar. After the first render an effect asks the
 * state to fill itself from the stored settings, and from then on the form just mirrors the
 * state's view. The two tables below drive the format menu and the switches.
 */
import PrintRounded from '@mui/icons-material/PrintRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControl from '@mui/material/FormControl';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useSetAtom } from 'jotai';
import { Fragment, useEffect, useId } from 'react';
import { useNavigate } from 'react-router';
import type { ReceiptFormat } from '../../../core/services/session/receiptSettings';
import { receiptSettingsNotifierProvider } from '../../../core/services/session/receiptSettingsProvider';
import { useScreenState } from '../../../shared/state/useScreenState';
import { showAppSnack } from '../../../shared/widgets/snack';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { FormHeading, SaveAppBar } from '../SaveAppBar';
import { ReceiptSettingsScreenState, type ReceiptSwitch } from './receiptSettingsScreenState';

/**
 * The first entry of each pair is the stored value, the second the label. The form's format has to
 * be one of these values, or the select has no matching item to show.
 */
const FORMATS: ReadonlyArray<[ReceiptFormat, string]> = [
  ['a4', 'Standard Invoice (A4)'],
  ['thermal80', 'Thermal Receipt (80mm)'],
  ['thermal58', 'Thermal Receipt (58mm)'],
];

/**
 * Each key is used twice: to read the switch from the view and to name it in setSwitch. A new row
 * therefore needs its key in ReceiptSwitch and in the state's switches.
 */
const SWITCHES: ReadonlyArray<[ReceiptSwitch, string, string]> = [
  ['show_logo', 'Show Brand Logo', 'Include tenant logo in document header'],
  ['show_contact', 'Show Contact Details', 'Include phone number and email address'],
  ['show_tax', 'Show Tax Details', 'Include Tax ID & Business Reg Number'],
  ['show_qr', 'Show QR Code Verification', 'Include QR code link to verify document online'],
];

/**
 * Holds no state of its own: the checked value comes in and the wish to change goes out. The
 * switch has no label element, so it is named by the text block's id; a screen reader then hears
 * the title together with the subtitle.
 */
function SwitchRow({ title, subtitle, checked, onChange }: { title: string; subtitle: string; checked: boolean; onChange(on: boolean): void }) {
  // One id per row, so that the four switches don't all point to the same text.
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, minHeight: 56 }}>
      <ListItemText id={id} primary={title} secondary={subtitle} sx={{ flex: 1 }} />
      <Switch checked={checked} onChange={(_, on) => onChange(on)} slotProps={{ input: { 'aria-labelledby': id, role: 'switch' } }} />
    </Box>
  );
}

/** "/settings/receipt": the page format of printed and shared documents and what they show. */
export function ReceiptSettingsScreen() {
  // Gives a setter, not the notifier itself. Calling it below, when the state is made, returns the
  // notifier, and the screen doesn't subscribe to the settings: the form must not change under the
  // user when they do.
  const notifier = useSetAtom(receiptSettingsNotifierProvider);
  const snack = useSetAtom(showAppSnack);
  const navigate = useNavigate();
  // The first value is the state object with its methods, the second the view to draw. Read from
  // the second and call the first.
  const [screen, state] = useScreenState(
    () =>
      new ReceiptSettingsScreenState({
        notifier: notifier(),
        // Sub-screens open in place of the hub, so closing goes back to it, as the back key does.
        close: () => void navigate('/settings', { replace: true }),
        // The state knows only plain text; the wrapping into a snack happens here, which keeps the
        // state free of the widget and easy to test.
        showSnack: (text) => snack({ text }),
      }),
  );
  // Filling is asynchronous, so the form first shows the state's starting values and then the
  // stored ones. It depends on the state object alone: running it again on each change would
  // overwrite what the user has typed.
  useEffect(() => {
    void screen.fill();
  }, [screen]);
  // Ties the input label to the select, which has no input element of its own for a label to point
  // to.
  const formatLabel = useId();

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SaveAppBar title="Receipt Settings" saving={state.saving} onSave={() => void screen.save()} />
      <Box sx={{ p: 2, display: 'grid', gap: 1.5 }}>
        <FormHeading>Print Format</FormHeading>
        <Typography variant="body2">Select the page format for document printing and sharing.</Typography>
        <FormControl fullWidth>
          <InputLabel id={formatLabel}>Receipt Format</InputLabel>
          <Select
            labelId={formatLabel}
            label="Receipt Format"
            value={state.format}
            onChange={(event) => screen.setFormat(event.target.value as ReceiptFormat)}
            startAdornment={<InputAdornment position="start"><PrintRounded aria-hidden /></InputAdornment>}
          >
            {FORMATS.map(([value, label]) => (
              <MenuItem key={value} value={value}>
                {label}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <FormHeading>Visible Elements</FormHeading>
        <Paper variant="outlined" sx={{ borderRadius: 3 }}>
          {SWITCHES.map(([key, title, subtitle], i) => (
            <Fragment key={key}>
              {i > 0 && <Divider />}
              <SwitchRow title={title} subtitle={subtitle} checked={state.switches[key]} onChange={(on) => screen.setSwitch(key, on)} />
            </Fragment>
          ))}
        </Paper>
        <FormHeading>Custom Footer</FormHeading>
        <Typography variant="body2">Terms &amp; conditions, return policy, or promotional messages.</Typography>
        <TextField
          label="Footer Message"
          placeholder="Thank you for your business!"
          value={state.footer}
          onChange={(event) => screen.setFooter(event.target.value)}
          multiline
          maxRows={3}
        />
      </Box>
      <SnackbarHost />
    </Box>
  );
}
