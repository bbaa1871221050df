/*
 * Shows one figure as a labelled box whose single `color` drives the icon, the value, the border
 * and the shadow. It keeps no state: the caller passes the value as ready text, and the theme
 * decides the title's shade.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { FitText } from '../../shared/dashboard/FitText';

/** A figure card: icon, title and the bold value in the card's colour, which also edges and shades it. */
export function KpiCard({ title, value, icon: Icon, color }: { title: string; value: string; icon: ComponentType<SvgIconProps>; color: string }) {
  // Picks a lighter grey for the title on a dark background and a darker one on a light
  // background.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: '24px', border: `1px solid ${alpha(color, 0.35)}`, boxShadow: `0 2px 8px ${alpha(color, 0.12)}`, bgcolor: 'background.paper' }}
    >
      <Icon sx={{ color }} />
      <Typography sx={{ fontSize: '0.75rem', color: dark ? 'grey.300' : 'grey.700', mt: 0.5 }}>{title}</Typography>
      <FitText sx={{ fontWeight: 700, fontSize: '1.25rem', color }}>{value}</FitText>
    </Box>
  );
}
