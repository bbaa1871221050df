/*
 * Draws a card with one switch and, while it is on, a chip for each hub route. It holds no state:
 * the switch shows `on` as the parent passes it, and taps leave through onToggle and onOpen.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { palette } from '../../../core/theme/palette';

/**
 * Pairs of chip label and route. The route is also the React key, so no two entries may share one.
 * The screen adds its timestamp on opening: '/pos?openModule=hub' becomes
 * '/pos?openModule=hub&t=1700000000123'.
 */
const HUBS: ReadonlyArray<[string, string]> = [
  ['Open POS & Service Packs →', '/pos?openModule=hub'],
  ['Open Factory & Stock Packs →', '/inventory?openModule=hub'],
];

/** The enterprise verticals switch; while on, the ways into the two industry hubs. */
export function EnterpriseCard({ on, onToggle, onOpen }: { on: boolean; onToggle(on: boolean): void; onOpen(route: string): void }) {
  // Links the heading to both the section and the switch, so assistive technology names each of
  // them by the heading's text.
  const titleId = useId();
  return (
    <Paper component="section" aria-labelledby={titleId} variant="outlined" sx={{ p: 2, borderRadius: 3, display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar sx={{ bgcolor: palette.amber500, color: palette.white }}>
          <BoltRounded aria-hidden />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={titleId} component="h2" sx={{ fontWeight: 700 }}>
            Advanced Enterprise Verticals (200+ Industrial Packs)
          </Typography>
          <Typography variant="body2">
            OFF by default to keep your workspace clean. Turn ON for niche industrial packs (Aviation, Marine, Energy, Mining, ISO Labs).
          </Typography>
        </Box>
        <Switch checked={on} onChange={(_, next) => onToggle(next)} slotProps={{ input: { role: 'switch', 'aria-labelledby': titleId } }} />
      </Box>
      {on && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {HUBS.map(([label, route]) => (
            <Chip key={route} label={label} color="primary" variant="outlined" onClick={() => onOpen(route)} sx={{ height: 48, borderRadius: '24px', fontWeight: 600 }} />
          ))}
        </Box>
      )}
    </Paper>
  );
}
