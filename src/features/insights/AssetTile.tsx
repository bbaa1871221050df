import CurrencyBitcoin from '@mui/icons-material/CurrencyBitcoin';
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import { palette } from '../../core/theme/palette';
import { MarketRow } from '../../shared/market/MarketRow';
import { percentChange } from '../../shared/market/trend';
import { formatAssetPrice } from './cryptoAssets';

export interface AssetTileProps {
  base: string;
  code: string;
  name: string;
  price: number;
  /** The price of the trend day, when there is one. */
  pastPrice: number | null;
}

/** One asset priced in the base. Codes starting with X (the metals, and XRP, which shares the look) get the diamond. */
export function AssetTile({ base, code, name, price, pastPrice }: AssetTileProps) {
  const badge = code.startsWith('X') ? <DiamondOutlined sx={{ color: palette.amber500 }} data-icon="diamond" /> : <CurrencyBitcoin color="primary" data-icon="bitcoin" />;
  return <MarketRow code={code} badge={badge} name={name} change={percentChange(price, pastPrice)} value={formatAssetPrice(price)} detail={`1 ${code} = ${base}`} />;
}
