import CurrencyBitcoin from '@mui/icons-material/CurrencyBitcoin';
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { percentChange } from '../../shared/market/trend';
import { TrendText } from '../../shared/market/TrendText';
import { formatAssetPrice } from './cryptoAssets';

const AMBER = '#F59E0B';

export interface AssetTileProps {
  base: string;
  code: string;
  name: string;
  price: number;
  /** The price of the trend day, when there is one. */
  pastPrice: number | null;
}

/** One asset: icon badge, code, name and trend at the left; its price in the base at the right. */
export function AssetTile({ base, code, name, price, pastPrice }: AssetTileProps) {
  const change = percentChange(price, pastPrice);
  // Codes starting with X are the metals (and XRP, which shares the look).
  const metal = code.startsWith('X');
  return (
    <Box component="li" aria-label={code} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
      <Box aria-hidden sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '8px', bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {metal ? <DiamondOutlined sx={{ color: AMBER }} data-icon="diamond" /> : <CurrencyBitcoin color="primary" data-icon="bitcoin" />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{code}</Typography>
        <Typography variant="body2" noWrap>
          {name}
        </Typography>
        {change !== null && <TrendText change={change} />}
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{formatAssetPrice(price)}</Typography>
        <Typography variant="caption">{`1 ${code} = ${base}`}</Typography>
      </Box>
    </Box>
  );
}
