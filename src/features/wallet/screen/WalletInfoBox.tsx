/*
 * Explains where new customer payments settle, with title, colour and text all picked by one test
 * of the collection mode. The button is shown in both modes and only calls back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { percentText } from '../walletRows';
import type { WalletView } from '../walletView';

/** Where new payments go: this wallet, or the shop's own gateway; either way the balance can be withdrawn. */
export function WalletInfoBox({ view, onSetupOwn }: { view: WalletView; onSetupOwn: () => void }) {
  // The balance card makes the same comparison for its badge; change both together, or the two
  // could contradict each other on one screen.
  const managed = view.collectionMode === 'platform_wallet';
  const title = managed ? 'Zero-Setup Customer Payments Active' : 'Your Own Payment Gateway Is Connected';
  // Only the managed text names fees. The percent sign is added here, after the text from
  // percentText, so that function must not add its own.
  const text = managed
    ? `Clients can pay via M-Pesa STK Push (${percentText(view.collectionFeePercent)}% fee) or Card (${percentText(view.cardFeePercent)}% fee) at POS & on shared invoices — funds land directly in this wallet for M-Pesa/Bank withdrawal.`
    : 'New POS & invoice payments settle directly into your own gateway account. Any balance already in this wallet can still be withdrawn anytime.';
  return (
    <Box component="section" aria-label={title} sx={{ p: 2, borderRadius: 3, border: 1, borderColor: 'divider', bgcolor: 'background.paper', display: 'grid', gap: 0.5 }}>
      <Typography variant="subtitle2" component="h2" sx={{ fontWeight: 700, color: managed ? palette.emerald600 : palette.indigo600 }}>
        {title}
      </Typography>
      <Typography variant="body2">{text}</Typography>
      <Button size="small" onClick={onSetupOwn} sx={{ justifySelf: 'end', minHeight: 48 }}>
        Setup Own
      </Button>
    </Box>
  );
}
