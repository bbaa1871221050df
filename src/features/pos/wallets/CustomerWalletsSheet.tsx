/*
 * Shows a tenant's customer prepayment wallets and takes a deposit into one of them. The frame
 * runs openWallets first, and the content is built from the data that read hands over. From then
 * on the inputs call methods of a CustomerWalletsSheetState and the markup is drawn from its view,
 * so the components here keep no values of their own. A recorded deposit comes back as a freshly
 * read wallets list in that view.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { plainMoney } from '../../../shared/money';
import { ModuleCustomerPicker } from '../../../shared/moduleSheets/ModuleCustomerPicker';
import { openWith, stopWith, type ModuleOpening } from '../../../shared/moduleSheets/moduleOpening';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useScreenState } from '../../../shared/state/useScreenState';
import {
  CustomerWalletsSheetState,
  NO_CUSTOMERS_MESSAGE,
  openCustomerWalletsSheet,
  type WalletDatabase,
  type WalletsSheetData,
} from './customerWalletsSheetState';

export const CUSTOMER_WALLETS_TITLE = 'Customer Prepayment Wallets (WAL)';

function WalletsSheetContent({ db, data }: { db: WalletDatabase; data: WalletsSheetData }) {
  // The state's constructor preselects customers[0].id, so data must hold at least one customer.
  // openWallets keeps that rule by stopping on noCustomers before this component is given
  // anything.
  const [sheet, view] = useScreenState(() => new CustomerWalletsSheetState(db, data));
  // The tenant's base currency labels the deposit field and is given to a wallet created by its
  // first deposit. The list below prints each wallet's own currency instead, because an existing
  // wallet keeps the one it started with: a KES wallet still reads KES if the base currency is now
  // UGX.
  const currency = sheet.currency;
  return (
    <Box>
      <ModuleCustomerPicker label="Customer *" customers={view.customers} chosenId={view.chosenId} onChoose={(id) => sheet.choose(id)} sx={{ mb: 2 }} />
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
 * Translates the outcome of the read into an opening for the frame: noCustomers stops with a
 * message, noTenant stops without one, and ready passes on the whole object, which already has the
 * fields of WalletsSheetData.
 */
async function openWallets({ db, tenant }: ModuleSheetContext): Promise<ModuleOpening<WalletsSheetData>> {
  const opening = await openCustomerWalletsSheet(db, tenant);
  if (opening.kind === 'noCustomers') return stopWith(NO_CUSTOMERS_MESSAGE);
  return opening.kind === 'ready' ? openWith(opening) : stopWith();
}

/**
 * The wallets module sheet in the module frame: it reads the tenant, its customers and wallets; without
 * customers it says so in a snack bar instead of opening.
 */
export function CustomerWalletsModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={CUSTOMER_WALLETS_TITLE} sheet={props} load={openWallets}>
      {(data, { db }) => <WalletsSheetContent db={db} data={data} />}
    </ModuleSheetFrame>
  );
}
