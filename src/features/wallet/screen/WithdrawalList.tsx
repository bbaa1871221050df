/*
 * Lists the withdrawal requests, letting withdrawalRow decide the texts, colour and icon name of
 * each one. This component only maps the icon name to a drawing and fills the shared row layout.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { withdrawalRow, type WithdrawalIcon } from '../walletRows';
import type { WalletView } from '../walletView';
import { WalletRowLayout, WalletRows } from './WalletRowLayout';

/**
 * Shown by WalletRows in place of the list when there are no requests.
 */
const EMPTY = ['No withdrawal requests yet.', 'Tap "Withdraw Funds" above whenever you want to move money to your M-Pesa or Kenyan Bank account.'] as const;

/**
 * The Record type needs an entry for each WithdrawalIcon, so a new icon name without a drawing
 * here fails to compile.
 */
const ICONS: Record<WithdrawalIcon, typeof CheckCircleRounded> = { done: CheckCircleRounded, refused: CancelRounded, waiting: ScheduleRounded };

/** The "Withdrawals" page: each request with its state, in the order the cloud sent. */
export function WithdrawalList({ view }: { view: WalletView }) {
  return (
    <WalletRows label="Withdrawals" empty={EMPTY}>
      {view.withdrawals.map((request, index) => {
        // One colour serves the badge, the chip's text and the chip's 12% tint. It must be a real
        // colour value, because alpha cannot parse a theme path such as text.secondary.
        const row = withdrawalRow(request, view.currency);
        const Icon = ICONS[row.icon];
        return (
          <WalletRowLayout
            key={index}
            color={row.color}
            icon={<Icon data-icon={row.icon} />}
            title={row.title}
            lines={row.lines}
            trailing={
              <>
                <Typography variant="subtitle2" component="div" sx={{ fontWeight: 700 }}>
                  {row.amount}
                </Typography>
                <Box component="span" sx={{ typography: 'caption', fontWeight: 700, px: 0.75, borderRadius: 1, color: row.color, bgcolor: alpha(row.color, 0.12) }}>
                  {row.chip}
                </Box>
              </>
            }
          />
        );
      })}
    </WalletRows>
  );
}
