/*
 * Draws the wallet's balance card from a ready view and keeps no state of its own. The amounts go
 * through one formatter tied to the view's currency, and the buttons only call back, so the parent
 * decides what opens. The collection mode changes the badge alone; the figures and both buttons
 * stay the same in either mode.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { useTr } from '../../../core/l10n/useTr';
import { FitText } from '../../../shared/dashboard/FitText';
import { formatMoney } from '../../../shared/money';
import type { WalletView } from '../walletView';

/**
 * The zero minimum width lets a column shrink below the width of its content, so three long
 * amounts share the row equally instead of pushing it past the card's edge.
 */
function MiniStat({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="caption" component="div" sx={{ color: 'rgba(255, 255, 255, 0.75)' }}>
        {label}
      </Typography>
      <FitText sx={{ typography: 'subtitle2', fontWeight: 700, color: palette.white }}>{value}</FitText>
    </Box>
  );
}

/** The balance, the three figures and the two ways money leaves the wallet. */
export function BalanceCard({ view, onWithdraw, onAccount }: { view: WalletView; onWithdraw: () => void; onAccount: () => void }) {
  const tr = useTr();
  const money = (amount: number) => formatMoney(view.currency, amount);
  // Any mode other than platform_wallet gets the own-gateway badge.
  const managed = view.collectionMode === 'platform_wallet';
  // The buttons split their row 3 to 2: with 300 pixels left after the gap, Withdraw gets 180 and
  // Account 120. The white hover colour repeats the resting one, since a contained button would
  // otherwise change to the theme's hover shade.
  return (
    <Box
      component="section"
      aria-label={tr('AVAILABLE BALANCE')}
      sx={{ p: 2.5, borderRadius: 4, color: palette.white, background: `linear-gradient(135deg, ${palette.emerald600}, ${palette.indigo600})`, display: 'grid', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'space-between' }}>
        <Typography variant="overline" sx={{ color: 'rgba(255, 255, 255, 0.85)', fontWeight: 700, lineHeight: 1.5 }}>
          {tr('AVAILABLE BALANCE')}
        </Typography>
        <Typography variant="caption" sx={{ px: 1, py: 0.25, borderRadius: 2, bgcolor: 'rgba(255, 255, 255, 0.2)', color: palette.white, fontWeight: 700 }}>
          {managed ? tr('ZURANELO MANAGED PAY') : tr('OWN GATEWAY ACTIVE')}
        </Typography>
      </Box>
      <FitText sx={{ typography: 'h4', fontWeight: 800, color: palette.white }}>{money(view.available)}</FitText>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <MiniStat label={tr('Pending Payout')} value={money(view.pendingPayout)} />
        <MiniStat label={tr('Total Collected')} value={money(view.totalCollected)} />
        <MiniStat label={tr('Withdrawn')} value={money(view.totalWithdrawn)} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="contained" onClick={onWithdraw} sx={{ flex: 3, minHeight: 48, bgcolor: palette.white, color: palette.emerald600, '&:hover': { bgcolor: palette.white } }}>
          {tr('Withdraw Funds')}
        </Button>
        <Button variant="outlined" onClick={onAccount} sx={{ flex: 2, minHeight: 48, color: palette.white, borderColor: palette.white }}>
          {tr('Account')}
        </Button>
      </Box>
    </Box>
  );
}
