/*
 * Draws one tile of the product grid as a single button: picture, name, price and stock line
 * stacked in a column. ProductCard works everything out from its props on each render and hands
 * the whole product back through onTap; the only state is Thumbnail's note that its picture failed
 * to load. With stock at 0 or less the button is disabled and a half-transparent layer covers the
 * tile.
 */
import Inventory2Icon from '@mui/icons-material/Inventory2';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { palette } from '../../../core/theme/palette';
import { FitText } from '../../../shared/dashboard/FitText';
import { plainMoney } from '../../../shared/money';

const GREEN = palette.emerald500;
const RED = palette.red500;
const INDIGO = palette.indigo600;
const GREY = palette.lavenderGrey;
const THUMBNAIL_PX = 40;

/** A network address loads as it is; any other is a file on the device, which a browser cannot open. */
function Thumbnail({ url }: { url: string | null }) {
  // Turned on by the picture's onError, so that the next render shows the icon in place of a
  // broken image.
  const [failed, setFailed] = useState(false);
  // Shared by the picture and the icon box, so the name and price below do not move when one
  // replaces the other.
  const box = { width: THUMBNAIL_PX, height: THUMBNAIL_PX, borderRadius: '12px', flexShrink: 0 };
  // A prefix test, which https passes too; a null url or a device path gets the icon without a
  // request being made.
  if (!url || failed || !url.startsWith('http')) {
    return (
      <Box sx={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'action.hover' }}>
        <Inventory2Icon fontSize="small" sx={{ color: GREY }} />
      </Box>
    );
  }
  return <Box component="img" src={url} alt="" onError={() => setFailed(true)} sx={{ ...box, objectFit: 'cover' }} />;
}

export interface ProductCardProps {
  product: LocalInventoryItem;
  /**
   * Null when the product has no extension record; the tile then reads like one without variants.
   */
  meta: ItemExtendedMeta | null;
  /**
   * In pixels. What does not fit is clipped, and the grid's scroll arithmetic counts on the tile
   * being exactly this high.
   */
  height: number;
  onTap: (product: LocalInventoryItem) => void;
}

/** A tile of the grid; out of stock (0 or less, tracked or not) it is covered and cannot be tapped. */
export function ProductCard({ product, meta, height, onTap }: ProductCardProps) {
  // Looks at the product's own stockQty, not at the stock of its variants.
  const out = product.stockQty <= 0;
  // Rounded for display only: 2.6 reads "3 left", while the test above uses the unrounded number.
  const stock = `${product.stockQty.toFixed(0)} left`;
  const options = meta?.hasVariants ? `${meta.variants.length} options · ${stock}` : stock;
  return (
    <ButtonBase
      disabled={out}
      onClick={() => onTap(product)}
      sx={{ height, width: '100%', borderRadius: '16px', border: 1, borderColor: 'divider', bgcolor: 'background.paper', position: 'relative', overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, p: 1, width: '100%', minWidth: 0 }}>
        <Thumbnail url={product.imageUrl} />
        <Typography sx={{ fontSize: '0.75rem', fontWeight: 600, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight: 1.25 }}>
          {product.name}
        </Typography>
        <Typography component="div" sx={{ fontSize: '0.75rem', fontWeight: 700, color: GREEN, maxWidth: '100%', textAlign: 'center' }}>
          <FitText>{plainMoney(product.currency, product.unitPrice)}</FitText>
        </Typography>
        <Typography noWrap sx={{ fontSize: '0.625rem', maxWidth: '100%', ...(meta?.hasVariants ? { fontWeight: 700, color: out ? RED : INDIGO } : { color: out ? RED : GREY }) }}>
          {options}
        </Typography>
      </Box>
      {out && (
        // The words sit over the picture, so that the name under the layer stays readable.
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: alpha(palette.black, 0.5), display: 'flex', justifyContent: 'center', alignItems: 'flex-start', pt: 1 }}>
          <Box sx={{ height: THUMBNAIL_PX, display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ color: RED, fontWeight: 800, fontSize: '0.8125rem', textAlign: 'center', lineHeight: 1.2 }}>
              OUT OF
              <br />
              STOCK
            </Typography>
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
