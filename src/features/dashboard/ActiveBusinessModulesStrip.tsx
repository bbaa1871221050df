import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { getClock } from '../../core/platform/clock';
import { activeBusinessModulesProvider, enterpriseVerticalsProvider } from '../../core/services/modules/businessModulesProviders';
import { MobileBusinessModules } from '../../core/services/modules/mobileBusinessModules';
import { useTr } from '../../core/l10n/useTr';
import { withTimestamp } from '../../shared/screens/shell/drawerModel';
import { packIcon } from '../../shared/widgets/packIcon';
import { moduleChips } from './moduleChips';
import { useGo } from './useGo';

/** Shortcuts into the active business packs; takes no space when there are none. */
export function ActiveBusinessModulesStrip() {
  const tr = useTr();
  const go = useGo();
  const packs = MobileBusinessModules.activePacksWithFeatures(useAtomValue(activeBusinessModulesProvider));
  const enterprise = useAtomValue(enterpriseVerticalsProvider);
  if (packs.length === 0 && !enterprise) return null;
  const chips = moduleChips(packs, enterprise);
  return (
    <Box component="section" aria-label={tr('My Business Modules')} sx={{ mb: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1rem' }}>
          {tr('My Business Modules')}
        </Typography>
        <Button size="small" onClick={() => go('/settings/modules')}>
          {tr('Manage')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {chips.map((chip) => {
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
