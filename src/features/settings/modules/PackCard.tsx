/*
 * Draws one business pack: its icon, title, description and switch, and its shortcuts if it has
 * any. The pack's definition supplies the texts, the colour and the routes, while `active` decides
 * the border and whether the shortcuts can be tapped. The card stores nothing: switch and chips
 * hand their events to the parent, and the card changes when a new `active` comes down.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { BusinessModulePackDef } from '../../../core/constants/businessModulePacks';
import { useTr } from '../../../core/l10n/useTr';
import { packIcon } from '../../../shared/widgets/packIcon';

export interface PackCardProps {
  pack: BusinessModulePackDef;
  /**
   * Also the position of the switch, so a tap alone does not move it: the parent has to pass the
   * new value back.
   */
  active: boolean;
  /**
   * Receives the position the user wants, not the present one.
   */
  onToggle(on: boolean): void;
  /**
   * Receives the route just as the pack defines it; on the modules screen it goes to
   * openFeatureRoute, which adds the "t".
   */
  onOpen(route: string): void;
}

/** One pack: its switch, and its shortcuts as chips that open them (active) or as plain labels. */
export function PackCard({ pack, active, onToggle, onOpen }: PackCardProps) {
  const tr = useTr();
  // Shared by heading, section and switch. The screen shows many of these cards at once, and useId
  // gives each its own id, so no switch is labelled by another card's title.
  const titleId = useId();
  // Capitalised because JSX takes a lower-case tag for an HTML element and not for a component.
  const Icon = packIcon(pack.icon);
  return (
    <Paper
      component="section"
      aria-labelledby={titleId}
      variant="outlined"
      sx={{ p: 2, borderRadius: 3, border: active ? `1.5px solid ${pack.color}` : 1, borderColor: active ? pack.color : 'divider', display: 'grid', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar sx={{ bgcolor: alpha(pack.color, 0.12), color: pack.color }}>
          <Icon aria-hidden />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} component="h2" sx={{ fontWeight: 700 }}>
            {tr(pack.title)}
          </Typography>
          <Typography variant="body2">{tr(pack.description)}</Typography>
        </Box>
        <Switch checked={active} onChange={(_, on) => onToggle(on)} slotProps={{ input: { role: 'switch', 'aria-labelledby': titleId } }} />
      </Box>
      {pack.shortcuts.length > 0 &&
        (active ? (
          <Box sx={{ display: 'grid', gap: 1 }}>
            <Typography variant="caption" sx={{ color: pack.color, fontWeight: 700, letterSpacing: '0.05em' }}>
              TAP ANY FEATURE TO OPEN DIRECTLY:
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {pack.shortcuts.map((shortcut) => {
                // Each shortcut has an icon of its own but takes the pack's colour. The doubled
                // "&&" below raises the specificity of that colour, so it wins over the one the
                // chip gives its icon.
                const ShortcutIcon = packIcon(shortcut.icon);
                return (
                  <Chip
                    key={shortcut.id}
                    icon={<ShortcutIcon sx={{ '&&': { color: pack.color } }} />}
                    label={
                      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
                        {shortcut.title}
                        <ArrowForwardRounded aria-hidden sx={{ fontSize: '1rem' }} />
                      </Box>
                    }
                    onClick={() => onOpen(shortcut.route)}
                    sx={{ height: 48, borderRadius: '24px', bgcolor: alpha(pack.color, 0.08), border: `1px solid ${alpha(pack.color, 0.3)}`, '& .MuiChip-label': { color: pack.color, fontWeight: 600 } }}
                  />
                );
              })}
            </Box>
          </Box>
        ) : (
          <Box component="ul" aria-label={`${tr(pack.title)} features`} sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {pack.shortcuts.map((shortcut) => (
              <Typography key={shortcut.id} component="li" variant="body2" sx={{ px: 1.5, py: 0.5, borderRadius: '16px', bgcolor: 'action.hover' }}>
                {shortcut.title}
              </Typography>
            ))}
          </Box>
        ))}
    </Paper>
  );
}
