/*
 * Lets the user search for a country, pick one and carry its code and currency to the business
 * step. Typing changes the search text, from which the visible list is derived, while the pick is
 * held separately. Nothing is saved here: the choice travels as navigation state, and the business
 * route reads it from there. Continue stays disabled until a country is picked.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../core/l10n';
import { palette } from '../../core/theme/palette';
import { filterCountries } from './filterCountries';
import type { OnboardingCountry } from './onboardingCountries';
import { OnboardingStepHeading } from './OnboardingStepHeading';

/** "/onboarding/country": the first onboarding step; the country also fixes the base currency. */
export function OnboardingCountryScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  // Kept apart from the filter: a selected country that the search hides stays selected.
  const [selected, setSelected] = useState<Pick<OnboardingCountry, 'code' | 'currency'> | null>(null);
  // Filtering runs again when the search text changes, not when a pick re-renders the screen.
  const filtered = useMemo(() => filterCountries(search), [search]);

  // The progress of 100 / 3, about 33.3, marks the first third. The list grows to fill the space,
  // and the bar with the button is sticky, so Continue stays in reach while a long list scrolls.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 3, pt: 3, display: 'grid', gap: 2 }}>
        <OnboardingStepHeading
          progress={100 / 3}
          title={tr('Where is your\nbusiness based?')}
          subtitle={tr('This sets your currency, tax rules, and payment options.')}
        />
        <TextField
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder={tr('Search country or currency...')}
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': tr('Search country or currency...'), autoComplete: 'off' },
            input: { startAdornment: <InputAdornment position="start"><Search /></InputAdornment> },
          }}
        />
      </Box>
      <List aria-label="Countries" sx={{ flex: 1, px: 1.5 }}>
        {filtered.map((country) => {
          // Compared by code because selected is a small copy and not the list's own object. With
          // nothing selected the left side is undefined, so no row is marked.
          const isSelected = selected?.code === country.code;
          return (
            <ListItem key={country.code} disablePadding>
              <ListItemButton
                selected={isSelected}
                aria-pressed={isSelected}
                onClick={() => setSelected({ code: country.code, currency: country.currency })}
                sx={(theme) => ({ borderRadius: '16px', '&.Mui-selected': { bgcolor: alpha(theme.palette.primary.main, 0.08) } })}
              >
                <Box component="span" aria-hidden sx={{ fontSize: '1.75rem', width: 44, flexShrink: 0 }}>
                  {country.flag}
                </Box>
                <ListItemText primary={country.name} secondary={`${country.currency} · ${country.code}`} />
                {isSelected && <CheckCircle sx={{ color: palette.emerald500 }} aria-label="Selected" />}
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <Box sx={{ position: 'sticky', bottom: 0, px: 3, py: 2, borderTop: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={selected === null}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The button is disabled without a selection, but TypeScript still needs the check to
            // rule out null. A pick with code "KE" and currency "KES" is passed on as { country:
            // "KE", currency: "KES" }; these member names must match what businessScreenInputs
            // reads. With replace, this step does not stay in the history behind the next one.
            if (selected) void navigate('/onboarding/business', { replace: true, state: { country: selected.code, currency: selected.currency } });
          }}
        >
          {tr('Continue')}
        </Button>
      </Box>
    </Box>
  );
}
