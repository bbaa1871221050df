import Typography from '@mui/material/Typography';
import { MarketRow } from '../../shared/market/MarketRow';
import { percentChange } from '../../shared/market/trend';
import { CURRENCY_NAMES } from './currencyNames';
import { formatRate, rateLine } from './rateText';

export interface RateTileProps {
  base: string;
  code: string;
  rate: number;
  pastRate?: number;
}

/** One currency against the base, with its name when the table has one and its trend when there is a past rate. */
export function RateTile({ base, code, rate, pastRate }: RateTileProps) {
  return (
    <MarketRow
      code={code}
      badge={
        <Typography variant="body2" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {code.slice(0, 2)}
        </Typography>
      }
      name={CURRENCY_NAMES.get(code)}
      change={percentChange(rate, pastRate)}
      value={formatRate(rate)}
      detail={rateLine(base, code, rate)}
    />
  );
}
