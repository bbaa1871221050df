/*
 * Shows the withdrawal form: method, amount, destination, fee and the amount that will arrive.
 * Input goes to the sheet's state object, which checks it, sends the request and holds the error
 * text; the component draws that state again after each change. Limits, banks, currency and fee
 * come from the wallet view the sheet was opened with, while the calculation of the received
 * amount is left to receivedOf.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/money';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { offersHalf, receivedOf } from '../withdrawal';
import type { WithdrawSheetState } from '../withdrawSheetState';
import { BankSelect } from './BankSelect';
import { MethodToggle } from './MethodToggle';
import type { PayoutSheetProps } from './PayoutProfileSheet';
import { SAMPLE_PHONE } from './samplePhone';
import { SheetHeader } from './SheetHeader';
import { useSheetState } from './useSheetState';

/**
 * Serves as both the visible heading and the frame's label, so the two stay the same.
 */
const TITLE = 'Withdraw Wallet Funds';

/** A withdrawal request to M-Pesa or a bank; the cloud approves and pays it. */
export function WithdrawSheet({ sheet, open, onClose, onExited }: PayoutSheetProps<WithdrawSheetState>) {
  // Besides the fields shared with the payout-account sheet, this state holds the amount as text
  // and the error, which is null when there is nothing to report.
  const form = useSheetState(sheet);
  // This is the view given to this opening, so the balance, minimum and fee shown here do not
  // follow a wallet view built later for the screen.
  const { view } = sheet;
  // For the figures that are only displayed; the amount field shows the plain text from the state,
  // so typing is not disturbed by formatting.
  const money = (amount: number) => formatMoney(view.currency, amount);
  // Used by both the header's button and the frame's dismissal. The header's button is disabled
  // during a request, but a dismissal that arrives then still marks the state closed first, so the
  // request ends without calling the opener.
  const close = () => {
    sheet.close();
    onClose();
  };
  // The received amount is worked out on each render, so it follows the amount as it is typed. A
  // flat fee of zero or less reads FREE; any other is shown as money. The 50% chip appears only
  // when offersHalf allows it for the available balance, and half cuts to whole cents, as in
  // 617.28 for 1234.57. The alert role makes screen readers announce an error when it appears. The
  // disabled colours are set by hand so that the white label and spinner stay readable on faded
  // green while submitting.
  return (
    <BottomSheetFrame open={open} onClose={close} onExited={onExited} label={TITLE} handle aboveKeyboard>
      <Box sx={{ px: 2.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SheetHeader icon={<AccountBalanceWalletRounded sx={{ color: palette.emerald600 }} />} title={TITLE} busy={form.busy} onClose={close} />
        <Typography variant="body2">{`Available: ${money(view.available)}  ·  Min: ${money(view.minWithdrawal)}`}</Typography>
        <MethodToggle
          value={form.method}
          labels={{ mpesa: 'M-Pesa Mobile', bank: 'Bank Account', icons: { mpesa: <PhoneAndroidRounded />, bank: <AccountBalanceRounded /> } }}
          onChange={(method) => sheet.chooseMethod(method)}
        />
        <TextField
          label={`Amount to Withdraw (${view.currency})`}
          value={form.amount}
          onChange={(event) => sheet.setAmount(event.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PaymentsRounded />
                </InputAdornment>
              ),
              endAdornment: <InputAdornment position="end">{view.currency}</InputAdornment>,
            },
          }}
        />
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Chip label="All Available" onClick={() => sheet.allAvailable()} sx={{ minHeight: 48 }} />
          {offersHalf(view.available) && <Chip label="50%" onClick={() => sheet.half()} sx={{ minHeight: 48 }} />}
        </Box>
        {form.method === 'mpesa' ? (
          <>
            <TextField
              label="Safaricom M-Pesa Number"
              placeholder={`e.g. ${SAMPLE_PHONE}`}
              value={form.phone}
              onChange={(event) => sheet.edit({ phone: event.target.value })}
              slotProps={{
                htmlInput: { inputMode: 'tel', autoComplete: 'tel' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <PhoneAndroidRounded />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <TextField label="Registered M-Pesa Name" value={form.accountName} onChange={(event) => sheet.edit({ accountName: event.target.value })} />
          </>
        ) : (
          <>
            <BankSelect label="Select Kenyan Bank" banks={view.banks} code={form.bankCode} onChange={(bankCode) => sheet.edit({ bankCode })} />
            <TextField
              label="Bank Account Number"
              value={form.accountNumber}
              onChange={(event) => sheet.edit({ accountNumber: event.target.value })}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            />
            <TextField label="Account Holder Name" value={form.accountName} onChange={(event) => sheet.edit({ accountName: event.target.value })} />
          </>
        )}
        <Box role="group" aria-label="Fee" sx={{ p: 1.5, borderRadius: 2, bgcolor: 'action.hover', display: 'grid', gridTemplateColumns: '1fr auto', rowGap: 0.5 }}>
          <Typography variant="body2">Withdrawal Fee</Typography>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {view.flatFee <= 0 ? 'FREE' : money(view.flatFee)}
          </Typography>
          <Typography variant="body2">You Receive</Typography>
          <Typography variant="body2" sx={{ fontWeight: 700, color: palette.emerald600 }}>
            {money(receivedOf(form, view))}
          </Typography>
        </Box>
        {form.error !== null && (
          <Typography role="alert" variant="body2" sx={{ color: palette.red600 }}>
            {form.error}
          </Typography>
        )}
        <Button
          variant="contained"
          fullWidth
          disabled={form.busy}
          onClick={() => void sheet.submit()}
          startIcon={form.busy ? <CircularProgress size={18} thickness={5} sx={{ color: palette.white }} aria-hidden /> : <SendRounded />}
          sx={{ minHeight: 48, bgcolor: palette.emerald600, color: palette.white, '&:hover': { bgcolor: palette.emerald600 }, '&.Mui-disabled': { bgcolor: alpha(palette.emerald600, 0.6), color: palette.white } }}
        >
          {form.busy ? 'Submitting...' : 'Submit Withdrawal Request'}
        </Button>
      </Box>
    </BottomSheetFrame>
  );
}
