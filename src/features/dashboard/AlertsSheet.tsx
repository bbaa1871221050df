/*
 * Shows a bottom sheet whose rows depend on two figures, the low-stock count and the outstanding
 * amount. The sheet keeps no state: the parent owns `open`, supplies the figures and does the
 * navigation. A tapped row only hands its path to onGo, while onClose serves a dismissal without a
 * destination. The sync row does not depend on the figures and stays in place when all is clear.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudSync from '@mui/icons-material/CloudSync';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTr } from '../../core/l10n/useTr';
import { palette } from '../../core/theme/palette';
import { formatMoney } from '../../shared/money';
import { BottomSheetFrame } from '../../shared/widgets/BottomSheetFrame';
import { lowStockTitle } from './lowStockText';

export interface AlertsSheetProps {
  /**
   * Controlled by the parent; the sheet cannot open or close itself.
   */
  open: boolean;
  /**
   * Passed to the frame for dismissal; the rows do not call it, so onGo has to do its own closing.
   */
  onClose: () => void;
  /** Closes the sheet and goes to the path. */
  onGo: (path: string) => void;
  /**
   * Used only for formatting the outstanding amount, through formatMoney.
   */
  currency: string;
  /**
   * Zero hides the low-stock row; a positive count also chooses its title through lowStockTitle.
   */
  lowStockCount: number;
  /**
   * Zero or a negative amount, such as -20, hides the unpaid row.
   */
  outstandingAmount: number;
}

/** The business alerts: low stock, unpaid invoices and the way to the sync status. */
export function AlertsSheet({ open, onClose, onGo, currency, lowStockCount, outstandingAmount }: AlertsSheetProps) {
  const tr = useTr();
  // Mirrors the conditions of the two rows below, so the all-clear line never stands beside a
  // warning. With 0 low items and 12.50 outstanding it is false and only the unpaid row joins the
  // sync row. A further kind of alert has to be added here as well.
  const allClear = lowStockCount === 0 && outstandingAmount <= 0;
  return (
    <BottomSheetFrame open={open} onClose={onClose} label={tr('Business Alerts')}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
        <NotificationsActive color="primary" />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.125rem' }}>
          {tr('Business Alerts')}
        </Typography>
      </Box>
      <List sx={{ pb: 3 }}>
        {allClear && (
          <ListItem>
            <ListItemIcon>
              <CheckCircle sx={{ color: palette.emerald500 }} />
            </ListItemIcon>
            <ListItemText primary={tr('All clear! No low-stock warnings or unpaid invoices.')} />
          </ListItem>
        )}
        {lowStockCount > 0 && (
          <AlertLink
            icon={<WarningAmber sx={{ color: palette.amber500 }} />}
            primary={tr(lowStockTitle(lowStockCount))}
            secondary={tr('Tap to inspect and restock low inventory')}
            onClick={() => onGo('/inventory?filter=low_stock')}
          />
        )}
        {outstandingAmount > 0 && (
          <AlertLink
            icon={<AccountBalanceWallet sx={{ color: palette.blue500 }} />}
            primary={`${formatMoney(currency, outstandingAmount)} ${tr('unpaid invoices')}`}
            secondary={tr('Tap to review pending customer balances')}
            onClick={() => onGo('/documents')}
          />
        )}
        <AlertLink
          icon={<CloudSync color="primary" />}
          primary={tr('Cloud Sync Status')}
          secondary={tr('Inspect pending items or run manual sync')}
          onClick={() => onGo('/settings/sync')}
        />
      </List>
    </BottomSheetFrame>
  );
}

/** An alert line that leads to the screen where it is dealt with. */
function AlertLink({ icon, primary, secondary, onClick }: { icon: ReactNode; primary: string; secondary: string; onClick: () => void }) {
  // The whole line is the button, so icon and both texts share one tap target; the texts must
  // arrive translated.
  return (
    <ListItemButton onClick={onClick}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={primary} secondary={secondary} />
    </ListItemButton>
  );
}
