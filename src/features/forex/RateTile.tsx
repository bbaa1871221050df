import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { percentChange } from '../../shared/market/trend';
import { TrendText } from '../../shared/market/TrendText';
import { CURRENCY_NAMES } from './currencyNames';
import { formatRate, rateLine } from './rateText';

export interface RateTileProps {
  base: string;
  code: string;
  rate: number;
  pastRate?: number;
}

/** One currency: badge, code, name and trend at the left; the rate and what it means at the right. */
export function RateTile({ base, code, rate, pastRate }: RateTileProps) {
  const name = CURRENCY_NAMES.get(code);
  const change = percentChange(rate, pastRate);
  return (
    <Box component="li" aria-label={code} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
      <Box
        aria-hidden
        sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '8px', bgcolor: 'action.hover', color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}
      >
        <Typography variant="body2" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {code.slice(0, 2)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{code}</Typography>
        {name && (
          <Typography variant="body2" noWrap>
            {name}
          </Typography>
        )}
        {change !== null && <TrendText change={change} />}
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{formatRate(rate)}</Typography>
        <Typography variant="caption">{rateLine(base, code, rate)}</Typography>
      </Box>
    </Box>
  );
}
