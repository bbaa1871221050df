/*
 * Shows a bottom sheet with one row for each variation of a product and puts the tapped one into
 * the cart. The sheet is open exactly while pick is set, so the parent owns that state and closes
 * the sheet by clearing it when onClose is called. The rows come from variantOptions, which has
 * already settled ids, fallback prices and which rows are disabled.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { palette } from '../../../core/theme/palette';
import type { CartNotifier } from '../../../shared/cart/cartNotifier';
import { plainMoney } from '../../../shared/money';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { variantOptions } from './variantOptions';

/**
 * Both halves are needed to build the rows: the variations come from meta, the unit, currency and
 * fallback price from the product.
 */
export interface VariantPick {
  product: LocalInventoryItem;
  meta: ItemExtendedMeta;
}

/** Picks one variation of a product into the cart; closing it otherwise adds nothing. */
export function VariantPickerSheet({ pick, cart, onClose }: { pick: VariantPick | null; cart: CartNotifier; onClose: () => void }) {
  // Worked out before the check on pick because the frame takes a label even while it is closed.
  const title = pick ? `Select Variation — ${pick.product.name}` : '';
  return (
    <BottomSheetFrame open={pick !== null} onClose={onClose} label={title} handle>
      {pick && (
        <Box sx={{ pb: 2 }}>
          <Typography sx={{ px: 2, pb: 1, fontWeight: 700 }}>{title}</Typography>
          <List disablePadding>
            {variantOptions(pick.product, pick.meta).map((option, i) => (
              <Fragment key={`${option.id}-${i}`}>
                {i > 0 && <Divider />}
                <ListItemButton
                  disabled={option.disabled}
                  onClick={() => {
                    // Passes on the price shown in the row, so sheet and cart agree: a variation
                    // without a price of its own, on a product at 100, is added at 100.
                    cart.add(pick.product, { meta: pick.meta, variantId: option.id, variantName: option.name, variantUnitPrice: option.price });
                    // Closing after the add makes a tap pick a single variation; another one takes
                    // opening the sheet again.
                    onClose();
                  }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>{option.name}</Typography>
                    <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>
                      {[option.sku !== '' ? `SKU: ${option.sku}` : null, `${option.stock.toFixed(0)} ${pick.product.unit} in stock`].filter(Boolean).join(' · ')}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 700, color: palette.emerald500 }}>{plainMoney(pick.product.currency, option.price)}</Typography>
                </ListItemButton>
              </Fragment>
            ))}
          </List>
        </Box>
      )}
    </BottomSheetFrame>
  );
}
