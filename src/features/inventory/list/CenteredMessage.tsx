import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';

/** A tab's message in its middle: the first line in bold, the others muted. */
export function CenteredMessage({ icon, lines }: { icon?: ReactNode; lines: string[] }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center' }}>
      {icon}
      {lines.map((line, i) => (
        <Typography key={line} sx={i === 0 ? { fontWeight: 600 } : { color: 'text.secondary', fontSize: '0.875rem' }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/** A tab with nothing to list yet: its large muted icon over what to do. */
export function EmptyTabMessage({ Icon, lines }: { Icon: ComponentType<SvgIconProps>; lines: string[] }) {
  return <CenteredMessage icon={<Icon sx={{ fontSize: 56, color: 'text.disabled' }} />} lines={lines} />;
}

/** A tab whose list is still being read. */
export function CenteredLoading({ label }: { label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
