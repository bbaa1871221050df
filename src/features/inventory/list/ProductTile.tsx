/*
 * Draws one product as a tappable row of fixed height, from the stored item and its optional
 * extension record. The item gives name, codes, price and stock; the record gives the variation
 * count and the wholesale line, and each of those lines is left out when it has nothing to say.
 * The row keeps no state: a tap hands the whole item back to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { palette } from '../../../core/theme/palette';
import { wholesaleTierText } from '../../../shared/inventory/wholesaleTierText';
import { plainMoney } from '../../../shared/money';
import { ProductPhoto } from './ProductPhoto';
import { isLowStock } from './productFilter';

/**
 * The height at normal text size; ProductsTab multiplies it by the text scale and gives the list
 * and the tile the same result, since the list places rows by that number.
 */
export const PRODUCT_ROW_HEIGHT = 72;
/**
 * Both status colours must be six-digit hex: the stock pill appends 1F to them as the alpha pair,
 * a tint of about 12%.
 */
export const AMBER = palette.amber500;
export const GREEN = palette.emerald500;

export interface ProductTileProps {
  item: LocalInventoryItem;
  meta: ItemExtendedMeta | undefined;
  /** The row's height, which grows with the text size. */
  height?: number;
  onTap: (item: LocalInventoryItem) => void;
}

/** One product row: stock colour bar, photo, name and codes, price, variations, wholesale tier, stock pill. */
export function ProductTile({ item, meta, height = PRODUCT_ROW_HEIGHT, onTap }: ProductTileProps) {
  // Decided on the unrounded quantity while the pill prints whole units: 10.4 against a threshold
  // of 10 shows 10 in green.
  const low = isLowStock(item);
  const status = low ? AMBER : GREEN;
  // Null and empty codes drop out, so the dot stands only between two codes, and with neither the
  // line is not drawn.
  const codes = [item.sku, item.barcode].filter((c): c is string => !!c).join(' · ');
  const variants = meta?.variants.length ?? 0;
  const wholesale = wholesaleTierText(meta);
  return (
    <ButtonBase
      onClick={() => onTap(item)}
      sx={{ width: '100%', height, display: 'flex', alignItems: 'stretch', textAlign: 'left', borderBottom: 1, borderColor: 'divider' }}
    >
      <Box data-status={low ? 'low' : 'ok'} sx={{ width: 4, bgcolor: status, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5 }}>
        <ProductPhoto imageUrl={item.imageUrl} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap data-testid="name" sx={{ fontWeight: 600, fontSize: '0.875rem' }}>
            {item.name}
          </Typography>
          {codes && (
            <Typography noWrap sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>
              {codes}
            </Typography>
          )}
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', lineHeight: 1.2 }}>
          <Typography data-testid="price" sx={{ fontWeight: 700, fontSize: '0.8125rem', lineHeight: 1.3 }}>
            {plainMoney(item.currency, item.unitPrice)}
          </Typography>
          {variants > 0 && <Typography sx={{ fontSize: '0.6875rem', color: 'primary.main', lineHeight: 1.3 }}>{`${variants} Variations`}</Typography>}
          {wholesale && (
            <Typography sx={{ fontSize: '0.6875rem', color: 'text.secondary', lineHeight: 1.3 }}>
              {wholesale}
            </Typography>
          )}
          <Box
            component="span"
            data-testid="stock"
            sx={{ mt: 0.25, px: 0.75, borderRadius: '40px', fontSize: '0.6875rem', fontWeight: 600, color: status, bgcolor: `${status}1F` }}
          >
            {`${item.stockQty.toFixed(0)} ${item.unit}${low ? ' ⚠' : ''}`}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}
