/*
 * Shows the line count and grand total next to a pay button. It keeps no state and does not check
 * for an empty cart; the caller draws it only while there are lines.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import type { CartItem } from '../../../shared/cart/cartItem';
import type { CartNotifier } from '../../../shared/cart/cartNotifier';
import { FitText } from '../../../shared/dashboard/FitText';
import { plainMoney } from '../../../shared/money';
import { cartCurrency } from './CartPanel';
import { itemCountText } from './posLayout';

// The sale's total and pay button are green, in a tone that reads on white.
const GREEN = palette.emerald700;

/** The bar under the grid on narrow screens while the cart has lines. */
export function CheckoutBar({ lines, cart, onPay }: { lines: readonly CartItem[]; cart: CartNotifier; onPay: () => void }) {
  // The count passed on is the number of lines, not of units. The zero minimum width lets the text
  // column become narrower than its content, so a long total does not push the button off the bar.
  // The total is a `div` because a paragraph, the usual element here, may not contain block
  // elements.
  return (
    <Box role="region" aria-label="Checkout" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25, borderTop: 1, borderColor: 'divider', bgcolor: 'background.paper' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>{itemCountText(lines.length)}</Typography>
        <Typography component="div" aria-label="Total" sx={{ fontSize: '1.375rem', fontWeight: 800, color: GREEN }}>
          <FitText>{plainMoney(cartCurrency(lines), cart.grandTotal)}</FitText>
        </Typography>
      </Box>
      <Button variant="contained" onClick={onPay} sx={{ bgcolor: GREEN, '&:hover': { bgcolor: palette.emerald800 }, fontWeight: 700, px: 3 }}>
        Pay Now
      </Button>
    </Box>
  );
}
