import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** One row of a register: an optional icon, the bold title over its subtitle, and what stands at the right. */
export function RegisterRow({ icon, title, subtitle, end }: { icon?: ReactNode; title: string; subtitle: string; end: ReactNode }) {
  return (
    <Card component="li" variant="outlined" aria-label={title} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25 }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {subtitle}
        </Typography>
      </Box>
      {end}
    </Card>
  );
}
