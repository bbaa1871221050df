/*
 * Renders the business modules screen: a count of active features, a search field, a card for each
 * matching pack, and the card of the enterprise verticals. The switch positions come from two
 * shared jotai providers, while the search text and the message come from this screen's own
 * BusinessModulesScreenState. Taps go to that state, which asks the notifiers to store and
 * publish, and the published values come back here through useAtomValue. A switch therefore moves
 * when its change is published, not at the tap.
 */
import ClearRounded from '@mui/icons-material/ClearRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../core/l10n/useTr';
import { getClock } from '../../../core/platform/clock';
import {
  activeBusinessModulesNotifierProvider,
  activeBusinessModulesProvider,
  enterpriseVerticalsNotifierProvider,
  enterpriseVerticalsProvider,
} from '../../../core/services/modules/businessModulesProviders';
import { palette } from '../../../core/theme/palette';
import { useAppShell } from '../../../shared/screens/shell/appShellContext';
import { useScreenState } from '../../../shared/state/useScreenState';
import { snackProvider } from '../../../shared/widgets/snack';
import { BusinessModulesScreenState } from './businessModulesScreenState';
import { EnterpriseCard } from './EnterpriseCard';
import { ModulesSnackbar } from './ModulesSnackbar';
import { PackCard } from './PackCard';
import { activeFeatureCount, featureCountText, packsMatching } from './packSearch';
import { TitleBar } from '../../../shared/widgets/TitleBar';

/**
 * Colours the info box: its icon in full, its background at 8% opacity and its border at 30%.
 */
const INFO = palette.blue600;

/** "/settings/modules": which industry packs are on, the enterprise verticals, and each pack's shortcuts. */
export function BusinessModulesScreen() {
  const tr = useTr();
  const navigate = useNavigate();
  const shell = useAppShell();
  // Called without arguments, each of these two setters returns the notifier behind its provider;
  // that is how the ports below get hold of them.
  const packsNotifier = useSetAtom(activeBusinessModulesNotifierProvider);
  const enterpriseNotifier = useSetAtom(enterpriseVerticalsNotifierProvider);
  const setAppSnack = useSetAtom(snackProvider);
  // The switch positions are read from the providers and not copied into the screen state, so a
  // change published from elsewhere redraws the cards too.
  const active = useAtomValue(activeBusinessModulesProvider);
  const enterprise = useAtomValue(enterpriseVerticalsProvider);
  const [screen, state] = useScreenState(
    () =>
      new BusinessModulesScreenState({
        packs: packsNotifier(),
        enterprise: enterpriseNotifier(),
        // Asks the clock at each call, because openFeatureRoute needs the time of that very tap
        // and not the time at which the screen was built.
        nowMs: () => getClock().nowMs(),
        // With `replace` the target takes over this screen's history entry, so going back from it
        // does not return here.
        go: (path) => void navigate(path, { replace: true }),
        hideAppSnack: () => setAppSnack(null),
      }),
  );
  // Runs after the first render, so the screen starts with what the providers already hold and is
  // redrawn if the reload publishes something else. A rejected reload is logged inside reload(),
  // so nothing here waits for it or handles an error.
  useEffect(() => {
    void screen.reload();
  }, [screen]);

  // Filtered again on each render from the current query; an empty query gives the whole list. The
  // filter touches the pack cards only: the enterprise card stays in view whatever is typed, and
  // the feature count above still covers the active packs that the search hides.
  const packs = packsMatching(state.query);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TitleBar title={tr('Business Modules')}>
        <Button color="inherit" size="small" startIcon={<MenuRounded aria-hidden />} onClick={() => shell.openDrawer()} sx={{ minHeight: 48, color: 'inherit' }}>
          {tr('Open Menu')}
        </Button>
      </TitleBar>
      <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
        <Box component="aside" aria-label="About business packs" sx={{ p: 2, borderRadius: 3, display: 'flex', gap: 1.5, bgcolor: alpha(INFO, 0.08), border: 1, borderColor: alpha(INFO, 0.3) }}>
          <LayersRounded aria-hidden sx={{ color: INFO }} />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>Turn ON any business pack below to unlock its tools immediately.</Typography>
            <Typography variant="body2" data-testid="feature-count">
              {featureCountText(activeFeatureCount(active))}
            </Typography>
          </Box>
        </Box>
        <TextField
          placeholder="Live search business modules (e.g. hotel, garage, clinic)..."
          value={state.query}
          onChange={(event) => screen.setQuery(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search business modules' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded aria-hidden />
                </InputAdornment>
              ),
              endAdornment: state.query ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" onClick={() => screen.setQuery('')} sx={{ width: 48, height: 48 }}>
                    <ClearRounded />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
        {packs.map((pack) => (
          <PackCard
            key={pack.id}
            pack={pack}
            active={active.has(pack.id)}
            onToggle={(on) => void screen.togglePack(pack, on)}
            onOpen={(route) => screen.openFeatureRoute(route)}
          />
        ))}
        <EnterpriseCard on={enterprise} onToggle={(on) => void screen.toggleEnterprise(on)} onOpen={(route) => screen.openFeatureRoute(route)} />
      </Box>
      <ModulesSnackbar snack={state.snack} onDismiss={(id) => screen.dismissSnack(id)} onOpenMenu={() => shell.openDrawer()} />
    </Box>
  );
}
