/*
 * Renders the theme settings form and wires it to a ThemeSettingsScreenState, which holds the
 * edited values and does the loading and saving. That state gets callbacks into the jotai store,
 * so a save can read the branding in force, replace it and signal that the tenant configuration
 * changed. An effect loads the stored branding; edits go through the screen's setters, come back
 * as `state`, and feed both the inputs and the preview. The app's own theme is not touched by an
 * edit, only by a save that the cloud has accepted.
 */
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { tenantConfigProvider } from '../../../core/services/session/sessionProviders';
import { tenantThemeProvider } from '../../../core/theme/tenantTheme';
import { useScreenState } from '../../../shared/state/useScreenState';
import { showAppSnack } from '../../../shared/widgets/snack';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { FormHeading, SaveAppBar } from '../SaveAppBar';
import { RADIUS_CHOICES } from './brandingMap';
import { ColorRow } from './ColorRow';
import { themeApiProvider } from './themeApi';
import { ThemePreview } from './ThemePreview';
import { ThemeSettingsScreenState, type ColorSlot } from './themeSettingsScreenState';

/**
 * The slot is both the key into `state` and the argument of `setColor`, so a new row needs a
 * matching ColorSlot and form field.
 */
const COLOR_ROWS: ReadonlyArray<[ColorSlot, string]> = [['primary', 'Primary'], ['secondary', 'Secondary'], ['accent', 'Accent']];

/** "/settings/theme": the shop's colours, corner radius and white-label name, with a live preview. */
export function ThemeSettingsScreen() {
  const store = useStore();
  const api = useAtomValue(themeApiProvider);
  const snack = useSetAtom(showAppSnack);
  const [screen, state] = useScreenState(
    () =>
      new ThemeSettingsScreenState({
        api,
        storage: new SecureStorageService(),
        // Read from the store at the moment of the call, not subscribed to with a hook, so a save
        // picks up the logos in force just then.
        branding: () => store.get(tenantThemeProvider),
        applyBranding: (branding) => store.set(tenantThemeProvider, branding),
        // Written without a value: the write itself is the signal that the stored configuration
        // changed.
        configStored: () => store.set(tenantConfigProvider),
        showSnack: (text) => snack({ text }),
      }),
  );
  useEffect(() => {
    // A failed storage read is caught and logged inside `loadCurrent`, which then leaves the form
    // as it is, so the promise can be dropped here.
    void screen.loadCurrent();
  }, [screen]);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <SaveAppBar title="Theme & Branding" saving={state.saving} onSave={() => void screen.save()} />
      <Box sx={{ p: 2, display: 'grid', gap: 1.5 }}>
        <FormHeading>App Branding</FormHeading>
        <TextField
          label="App Name (white-label)"
          placeholder="Zuranelo Suite"
          value={state.appName}
          onChange={(event) => screen.setAppName(event.target.value)}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><BusinessRounded aria-hidden /></InputAdornment> } }}
        />
        <FormHeading>Brand Colors</FormHeading>
        {COLOR_ROWS.map(([slot, label]) => (
          <ColorRow key={slot} label={label} color={state[slot]} onChange={(color) => screen.setColor(slot, color)} />
        ))}
        <FormHeading>UI Style</FormHeading>
        <Typography variant="body2" id="corner-radius">
          Corner Radius
        </Typography>
        <Box role="radiogroup" aria-labelledby="corner-radius" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {RADIUS_CHOICES.map((choice) => {
            // A stored radius outside the choices, such as "12", matches no chip, so none shows as
            // selected; it stays in the state and is saved unchanged unless a chip is tapped.
            const selected = state.radius === choice;
            return (
              <Chip
                key={choice}
                role="radio"
                aria-checked={selected}
                label={choice}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => screen.setRadius(choice)}
                sx={{ height: 48, borderRadius: '24px' }}
              />
            );
          })}
        </Box>
        <FormHeading>Preview</FormHeading>
        <ThemePreview primary={state.primary} secondary={state.secondary} accent={state.accent} radius={state.radius} />
      </Box>
      <SnackbarHost />
    </Box>
  );
}
