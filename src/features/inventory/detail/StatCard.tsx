/*
 * Renders one labelled figure as a flex item that shares its row's width. minWidth 0 with noWrap
 * lets a long value shrink to an ellipsis instead of widening the tile.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A figure tile: icon and value in its colour, the label below; tinted background and border. */
export function StatCard({ label, value, icon, color }: { label: string; value: string; icon: ReactNode; color: string }) {
  // The colour also goes into color-mix, so it must be a real CSS colour; a theme path such as
  // "text.secondary" would break the tint and the border.
  return (
    <Box
      role="group"
      aria-label={label}
      data-color={color}
      sx={{ flex: 1, minWidth: 0, p: 1.25, borderRadius: '12px', bgcolor: `color-mix(in srgb, ${color} 8%, transparent)`, border: `1px solid color-mix(in srgb, ${color} 20%, transparent)` }}
    >
      <Box sx={{ color, display: 'flex', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Typography noWrap data-testid="value" sx={{ color, fontSize: '0.8125rem', fontWeight: 700, mt: 0.5 }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: '0.6875rem', color: 'text.secondary' }}>{label}</Typography>
    </Box>
  );
}
