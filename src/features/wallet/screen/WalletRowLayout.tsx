import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** One row of the wallet's lists: a tinted round badge, the title and its lines, and the figures on the right. */
export function WalletRowLayout({ color, icon, title, lines, trailing }: { color: string; icon: ReactNode; title: string; lines: readonly string[]; trailing: ReactNode }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
      <Box aria-hidden sx={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0, display: 'grid', placeItems: 'center', color, bgcolor: alpha(color, 0.12) }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" component="div" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {lines.map((line, index) => (
          <Typography key={index} variant="caption" component="div" sx={{ overflowWrap: 'anywhere' }}>
            {line}
          </Typography>
        ))}
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0, display: 'grid', justifyItems: 'end', gap: 0.5 }}>{trailing}</Box>
    </Box>
  );
}

/** A list page's rows with a thin divider between them, or its two grey lines when there are none. */
export function WalletRows({ label, empty, children }: { label: string; empty: readonly [string, string]; children: ReactNode[] }) {
  if (children.length === 0) {
    return (
      <Box sx={{ p: 4, textAlign: 'center' }}>
        {empty.map((line) => (
          <Typography key={line} variant="body2" sx={{ color: 'text.secondary' }}>
            {line}
          </Typography>
        ))}
      </Box>
    );
  }
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: '14px', '& > li + li': { borderTop: 1, borderColor: 'divider' } }}>
      {children}
    </Box>
  );
}
