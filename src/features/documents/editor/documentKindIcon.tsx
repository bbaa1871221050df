/*
 * Maps a document kind's key to the Material icon shown for it. Kinds are plain strings, so the
 * lookup accepts any text and falls back to one default icon instead of failing.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import AssignmentReturnedIcon from '@mui/icons-material/AssignmentReturned';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import ReceiptIcon from '@mui/icons-material/Receipt';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RequestQuoteIcon from '@mui/icons-material/RequestQuote';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * There is no entry for "invoice": it gets its icon from the fallback, like an unknown kind.
 */
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  receipt: ReceiptIcon,
  quote: RequestQuoteIcon,
  purchase_order: ShoppingBagIcon,
  supplier_invoice: ReceiptLongOutlinedIcon,
  delivery_note: LocalShippingIcon,
  credit_note: AssignmentReturnIcon,
  debit_note: AssignmentReturnedIcon,
  goods_received_note: Inventory2Icon,
  expense: AccountBalanceWalletIcon,
};

/** The icon of a document kind; an invoice and any other kind show the long receipt. */
export function documentKindIcon(kind: string): SvgIconComponent {
  // Checks own keys because a plain lookup also finds inherited members: `ICONS['constructor']`
  // would give a function that is no icon, and `??` would not catch it.
  return Object.hasOwn(ICONS, kind) ? ICONS[kind] : ReceiptLongIcon;
}
