/*
 * Draws a wrapping row of chips, one for each entry that moduleChips makes from the active packs
 * and the enterprise flag. Both inputs are read from Jotai atoms, so the strip redraws when either
 * changes. Each chip carries its own icon, colour and route, and a tap navigates through useGo
 * with the current time added to the route.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { getClock } from '../../core/platform/clock';
import { activeBusinessModulesProvider, enterpriseVerticalsProvider } from '../../core/services/modules/businessModulesProviders';
import { MobileBusinessModules } from '../../core/services/modules/mobileBusinessModules';
import { useTr } from '../../core/l10n/useTr';
import { withTimestamp } from '../../shared/screens/shell/drawerModel';
import { packIcon } from '../../shared/widgets/packIcon';
import { moduleChips } from './moduleChips';
import { useGo } from './useGo';
import { SectionHeading } from './SectionHeading';

/** Shortcuts into the active business packs; takes no space when there are none. */
export function ActiveBusinessModulesStrip() {
  const tr = useTr();
  const go = useGo();
  const packs = MobileBusinessModules.activePacksWithFeatures(useAtomValue(activeBusinessModulesProvider));
  const enterprise = useAtomValue(enterpriseVerticalsProvider);
  // Either source alone is enough to show the strip. The return stands after all the hooks because
  // React needs the same hooks to run on each render, also when nothing is drawn.
  if (packs.length === 0 && !enterprise) return null;
  const chips = moduleChips(packs, enterprise);
  return (
    <Box component="section" aria-label={tr('My Business Modules')} sx={{ mb: 2.5 }}>
      <SectionHeading title={tr('My Business Modules')} action={tr('Manage')} to="/settings/modules" mb={1} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {chips.map((chip) => {
          // Held in a capitalised constant because JSX treats a lower-case tag as an HTML element.
          const Icon = packIcon(chip.icon);
          return (
            <Chip
              key={chip.key}
              icon={<Icon sx={{ '&&': { color: chip.color } }} />}
              label={chip.label}
              onClick={() => go(withTimestamp(chip.route, getClock().nowMs()))}
              sx={{ bgcolor: alpha(chip.color, 0.08), border: `1px solid ${alpha(chip.color, 0.25)}`, '& .MuiChip-label': { color: chip.color, fontWeight: 600 } }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
