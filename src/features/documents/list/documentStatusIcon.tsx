/*
 * Chooses the icon that stands for a document's status, with a fallback for statuses outside the
 * table.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditIcon from '@mui/icons-material/Edit';
import LockIcon from '@mui/icons-material/Lock';
import ReceiptIcon from '@mui/icons-material/Receipt';
import SendIcon from '@mui/icons-material/Send';
import WarningIcon from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';

const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  draft: EditIcon,
  sent: SendIcon,
  paid: CheckCircleIcon,
  overdue: WarningIcon,
  void: CancelIcon,
  closed: LockIcon,
};

/** The icon of a status on the list's tiles; any other status shows a receipt. */
export function documentStatusIcon(status: string): SvgIconComponent {
  // The own-key check keeps inherited names such as "constructor" from returning something that is
  // no icon. Matching is case-sensitive, so "Paid" gets the receipt.
  return Object.hasOwn(ICONS, status) ? ICONS[status] : ReceiptIcon;
}
