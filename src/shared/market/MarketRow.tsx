import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TrendText } from './TrendText';

export interface MarketRowProps {
  code: string;
  /** The square badge's content. */
  badge: ReactNode;
  /** Under the code, wrapping rather than cut; none shows nothing. */
  name?: string;
  /** The trend in percent, when one was computed. */
  change: number | null;
  value: string;
  /** Under the value, in small grey text. */
  detail: string;
}

/** One rate or price: badge, code, name and trend at the left; the value and what it means at the right. */
export function MarketRow({ code, badge, name, change, value, detail }: MarketRowProps) {
  return (
    <Box component="li" aria-label={code} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
      <Box aria-hidden sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '8px', bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {badge}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{code}</Typography>
        {name && (
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
        )}
        {change !== null && <TrendText change={change} />}
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
        <Typography variant="caption">{detail}</Typography>
      </Box>
    </Box>
  );
}
