/*
 * Shows the wallet's ledger by turning each entry into display text with ledgerRow and placing it
 * in the row layout shared with the withdrawals page. Nothing is sorted or filtered here.
 */
import SouthRounded from '@mui/icons-material/SouthRounded';
import NorthRounded from '@mui/icons-material/NorthRounded';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { ledgerRow } from '../walletRows';
import type { WalletView } from '../walletView';
import { WalletRowLayout, WalletRows } from './WalletRowLayout';

/**
 * The const assertion makes this a tuple of exactly two strings, which the empty prop of
 * WalletRows requires.
 */
const EMPTY = ['No wallet collections yet.', 'Accept M-Pesa or Card at POS or share an invoice link — verified customer payments appear here instantly.'] as const;

/** The "Collections" page: money in and out of the wallet, in the order the cloud sent. */
export function LedgerList({ view }: { view: WalletView }) {
  return (
    <WalletRows label="Collections" empty={EMPTY}>
      {view.ledger.map((entry, index) => {
        // The moneyIn flag steers icon and colours together: money in gets a green badge, a down
        // arrow and a green amount; money out an amber badge, an up arrow and a red amount.
        const row = ledgerRow(entry, view.currency);
        return (
          <WalletRowLayout
            key={index}
            color={row.moneyIn ? palette.emerald600 : palette.amber600}
            icon={row.moneyIn ? <SouthRounded /> : <NorthRounded />}
            title={row.title}
            lines={row.lines}
            trailing={
              <>
                <Typography variant="subtitle2" component="div" sx={{ fontWeight: 700, color: row.moneyIn ? palette.emerald600 : palette.red600 }}>
                  {row.amount}
                </Typography>
                <Typography variant="caption" component="div">
                  {row.balance}
                </Typography>
              </>
            }
          />
        );
      })}
    </WalletRows>
  );
}
