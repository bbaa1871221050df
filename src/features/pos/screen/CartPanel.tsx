/*
 * Draws the cart as a column: a heading, one row per line, then the totals with the pay button.
 * Nothing here holds state. The rows report clicks upwards, the panel turns them into calls on the
 * cart by the line's key, and the change shows once the caller passes new `lines`. Payment is left
 * to the caller through `onPay`.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import RemoveIcon from '@mui/icons-material/Remove';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import type { CartItem } from '../../../shared/cart/cartItem';
import type { CartNotifier } from '../../../shared/cart/cartNotifier';
import { plainMoney } from '../../../shared/money';
import { CART_PANEL_WIDTH } from './posLayout';

// The sale's total and pay button are green, in a tone that reads on white.
const GREEN = palette.emerald700;
/**
 * The first line's currency stands for the whole cart; later lines are not looked at. The fallback
 * counts only when the cart is empty.
 */
export const cartCurrency = (lines: readonly CartItem[], fallback = 'KES') => lines[0]?.item.currency ?? fallback;

/**
 * `onQty` gets the new quantity wanted, not a step: "Less" on a line of 3 asks for 2, and on a
 * line of 1 it asks for 0. The row sets no lower limit, so what 0 means is up to the cart.
 */
function CartRow({ line, onRemove, onQty }: { line: CartItem; onRemove: () => void; onQty: (qty: number) => void }) {
  // The amount is the effective unit price times the quantity plus the line's tax, the same sum
  // that saleLineObject stores as the line's `total`. Two at 500 with no tax show 1000. Change
  // both together, or the cart and the recorded sale will disagree.
  return (
    <Box role="listitem" aria-label={line.displayName} sx={{ px: 1.5, py: 1, borderBottom: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography noWrap sx={{ flex: 1, fontSize: '0.8125rem', fontWeight: 600 }}>{line.displayName}</Typography>
        <IconButton size="small" aria-label={`Remove ${line.displayName}`} onClick={onRemove}>
          <CloseIcon sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <IconButton size="small" aria-label="Less" onClick={() => onQty(line.qty - 1)}>
          <RemoveIcon sx={{ fontSize: 16 }} />
        </IconButton>
        <Typography aria-label="Quantity" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700 }}>{line.qty}</Typography>
        <IconButton size="small" aria-label="More" onClick={() => onQty(line.qty + 1)}>
          <AddIcon sx={{ fontSize: 16 }} />
        </IconButton>
        <Typography sx={{ ml: 'auto', fontSize: '0.8125rem', fontWeight: 700, color: GREEN }}>
          {plainMoney(line.item.currency, line.effectiveUnitPrice * line.qty + line.taxAmount)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The figures are read from `cart` while drawing and are not added up from the rows; `lines` only
 * supplies the currency. They therefore refresh when the parent draws again with changed lines.
 */
function CartSummary({ lines, cart, onPay }: { lines: readonly CartItem[]; cart: CartNotifier; onPay: () => void }) {
  const currency = cartCurrency(lines);
  // A plain function returning elements, called in place, so it can use `currency` without taking
  // it as a prop.
  const row = (label: string, value: number) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: '0.8125rem' }}>
      <Typography sx={{ fontSize: '0.8125rem' }}>{label}</Typography>
      <Typography sx={{ fontSize: '0.8125rem' }}>{plainMoney(currency, value)}</Typography>
    </Box>
  );
  return (
    <Box sx={{ p: 1.5, borderTop: 1, borderColor: 'divider', display: 'grid', gap: 0.5 }}>
      {row('Subtotal', cart.subtotal)}
      {row('Tax (VAT)', cart.taxTotal)}
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography sx={{ fontWeight: 800 }}>TOTAL</Typography>
        <Typography aria-label="Total" sx={{ fontSize: '1.25rem', fontWeight: 800, color: GREEN }}>{plainMoney(currency, cart.grandTotal)}</Typography>
      </Box>
      <Button fullWidth variant="contained" onClick={onPay} sx={{ mt: 1, bgcolor: GREEN, '&:hover': { bgcolor: palette.emerald800 }, fontWeight: 700 }}>
        Process Payment
      </Button>
    </Box>
  );
}

/** The cart beside the grid on wide screens, shown even when empty. */
export function CartPanel({ lines, cart, onPay }: { lines: readonly CartItem[]; cart: CartNotifier; onPay: () => void }) {
  // The heading counts lines, not units: one line with a quantity of 3 reads "Cart (1)". The zero
  // minimum heights let the list shrink and scroll inside the column; without them a long cart
  // would push the totals and pay button out of view. An empty cart has no summary, and so no pay
  // button.
  return (
    <Box component="aside" aria-label="Cart" sx={{ width: CART_PANEL_WIDTH, flexShrink: 0, borderLeft: 1, borderColor: 'divider', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderBottom: 1, borderColor: 'divider' }}>
        <ShoppingCartOutlinedIcon fontSize="small" />
        <Typography sx={{ fontWeight: 700 }}>{`Cart (${lines.length})`}</Typography>
      </Box>
      {lines.length === 0 ? (
        <Typography sx={{ m: 'auto', color: 'text.secondary' }}>Cart is empty</Typography>
      ) : (
        <>
          <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {lines.map((line) => (
              <CartRow key={line.cartKey} line={line} onRemove={() => cart.removeKey(line.cartKey)} onQty={(qty) => cart.updateQtyKey(line.cartKey, qty)} />
            ))}
          </Box>
          <CartSummary lines={lines} cart={cart} onPay={onPay} />
        </>
      )}
    </Box>
  );
}
