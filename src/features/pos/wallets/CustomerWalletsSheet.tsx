import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { plainMoney } from '../../../shared/money';
import { useMounted } from '../../../shared/state/useMounted';
import { useScreenState } from '../../../shared/state/useScreenState';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { showAppSnack } from '../../../shared/widgets/snack';
import {
  CustomerWalletsSheetState,
  NO_CUSTOMERS_MESSAGE,
  openCustomerWalletsSheet,
  type WalletDatabase,
  type WalletsSheetData,
} from './customerWalletsSheetState';

export const CUSTOMER_WALLETS_TITLE = 'Customer Prepayment Wallets (WAL)';

function WalletsSheetContent({ db, data }: { db: WalletDatabase; data: WalletsSheetData }) {
  const [sheet, view] = useScreenState(() => new CustomerWalletsSheetState(db, data));
  const currency = sheet.currency;
  return (
    <Box sx={{ px: 2.5, pb: 3 }}>
      <Typography variant="h6" sx={{ fontWeight: 700, mb: 2 }}>
        {CUSTOMER_WALLETS_TITLE}
      </Typography>
      <TextField select fullWidth label="Customer *" value={view.chosenId} onChange={(e) => sheet.choose(e.target.value)} sx={{ mb: 2 }}>
        {view.customers.map((c) => (
          <MenuItem key={c.id} value={c.id}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {c.name}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        label={`Upfront Deposit (${currency}) *`}
        value={view.depositText}
        onChange={(e) => sheet.setDepositText(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        sx={{ mb: 2 }}
      />
      <Button
        fullWidth
        variant="contained"
        startIcon={view.saving ? <CircularProgress size={18} color="inherit" /> : <AccountBalanceWalletIcon />}
        disabled={view.saving}
        onClick={() => void sheet.recordDeposit()}
      >
        Record Prepayment Deposit
      </Button>
      {view.failure && (
        <Typography role="alert" color="error" variant="body2" sx={{ mt: 1 }}>
          {view.failure}
        </Typography>
      )}
      <Divider sx={{ my: 2 }} />
      <Box component="ul" aria-label="Wallets" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {view.wallets.map((w) => (
          <Box component="li" key={w.customerId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
            <AccountBalanceWalletIcon color="action" />
            <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
              {w.customerName}
            </Typography>
            <Typography sx={{ color: 'success.main', fontWeight: 600 }}>{plainMoney(w.currency, w.balance)}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The wallets module sheet and its opener for the point-of-sale screen: `openSheet` reads the tenant, its
 * customers and wallets, then shows `sheet` (render it once in the screen). Without a tenant it does
 * nothing; without customers it says so in the point of sale's snack bar.
 */
export function useCustomerWalletsSheet(): { openSheet: () => Promise<void>; sheet: ReactNode } {
  const store = useStore();
  const showSnack = useSetAtom(showAppSnack);
  // Each opening shows a new sheet state over what was read for it.
  const [opened, setOpened] = useState<{ db: WalletDatabase; data: WalletsSheetData; key: number } | null>(null);
  const openings = useRef(0);
  const mounted = useMounted();

  const openSheet = useCallback(async () => {
    const db = store.get(databaseProvider);
    const opening = await openCustomerWalletsSheet(db, await readCurrentTenant());
    if (!mounted.current || opening.kind === 'noTenant') return;
    if (opening.kind === 'noCustomers') {
      showSnack({ text: NO_CUSTOMERS_MESSAGE });
      return;
    }
    setOpened({ db, data: opening, key: ++openings.current });
  }, [store, showSnack, mounted]);

  const sheet = (
    <BottomSheetFrame open={opened !== null} onClose={() => setOpened(null)} label={CUSTOMER_WALLETS_TITLE} handle>
      {opened && <WalletsSheetContent key={opened.key} db={opened.db} data={opened.data} />}
    </BottomSheetFrame>
  );
  return { openSheet, sheet };
}
