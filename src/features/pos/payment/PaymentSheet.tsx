/*
 * Shows the checkout sheet and connects its fields to a PaymentSheetState, which runs the payment;
 * the components here read its view and call its methods. Opening mounts the body, which builds
 * that state from the store's services and the cart. Edits go to setters on the state, and the
 * fields show what the view then holds. The body also puts the state in a ref shared with the
 * outer component, whose close handler reads the busy flag there. The form is memoised apart from
 * the confirm button.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CallSplitIcon from '@mui/icons-material/CallSplit';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import PaymentsIcon from '@mui/icons-material/Payments';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, startTransition, useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { useTr } from '../../../core/l10n';
import { getClock } from '../../../core/platform/clock';
import { getLauncher } from '../../../core/platform/launcher';
import { apiClientProvider } from '../../../core/services/session/apiClientProvider';
import { DEFAULT_BASE_CURRENCY } from '../../../core/services/session/tenantConfig';
import { syncServiceProvider } from '../../../core/services/sync/syncService';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { cartProvider } from '../../../shared/cart/cartNotifier';
import { plainMoney } from '../../../shared/money';
import { useScreenState } from '../../../shared/state/useScreenState';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { showAppSnack } from '../../../shared/widgets/snack';
import type { PaymentMethod } from '../sale/saleDocument';
import { PaymentNotConfirmedDialog, PaymentWaitingDialog } from './PaymentDialogs';
import { MPESA_EXAMPLE_NUMBER } from './paymentMessages';
import { PaymentMethodTile } from './PaymentMethodTile';
import { paymentPollSleepProvider } from './paymentPollSleep';
import { PaymentSheetState, type PaymentSheetView } from './paymentSheetState';
import { refreshDashboardAfterSale } from './refreshDashboardAfterSale';

export interface PaymentSheetProps {
  open: boolean;
  /** Called when the cashier closes the sheet, and by the sheet itself once a sale is recorded. */
  onClose: () => void;
}

/**
 * The labels go through tr when the tiles are drawn. The rows never change, so their index can
 * serve as the React key.
 */
const METHOD_ROWS: ReadonlyArray<ReadonlyArray<{ method: PaymentMethod; label: string; icon: ReactNode }>> = [
  [
    { method: 'cash', label: 'Cash', icon: <PaymentsIcon /> },
    { method: 'mpesa', label: 'M-Pesa', icon: <PhoneIphoneIcon /> },
    { method: 'card', label: 'Card', icon: <CreditCardIcon /> },
  ],
  [
    { method: 'wallet', label: 'Prepay', icon: <AccountBalanceWalletIcon /> },
    { method: 'split', label: 'Split', icon: <CallSplitIcon /> },
    { method: 'credit', label: 'Credit', icon: <ReceiptLongIcon /> },
  ],
];

/**
 * inputMode only picks the on-screen keyboard and filters nothing, so these fields can still hold
 * text that is not a number.
 */
const decimalInput = { htmlInput: { inputMode: 'decimal' as const } };
const phoneInput = { htmlInput: { inputMode: 'tel' as const, type: 'tel' } };

/**
 * The payment sheet over the cart: the amount due, the customer, the sale channel, six methods and the
 * confirm button. It settles the cart of `cartProvider` at its grand total when opened. It cannot be
 * closed while a payment runs, so a second sheet can never start a second charge meanwhile.
 * Messages go to the point of sale's snack bar (its `SnackbarHost`).
 */
export function PaymentSheet({ open, onClose }: PaymentSheetProps) {
  const tr = useTr();
  // Filled by the body while it is mounted, null otherwise. Writing a ref re-renders nothing, and
  // the close handler reads the state of the moment from it.
  const running = useRef<PaymentSheetState | null>(null);
  const close = useCallback(() => {
    // With no body mounted the optional chain gives undefined and closing goes ahead. While
    // processing is true the request is dropped, not queued, so the cashier has to ask again
    // afterwards.
    if (!running.current?.state.processing) onClose();
  }, [onClose]);
  // The body exists only while open is true, so each opening starts with fresh state. It receives
  // the raw onClose, not the guarded close, so the sheet's own closing after a sale does not
  // depend on the busy flag.
  return (
    <BottomSheetFrame open={open} onClose={close} label={tr('Process Payment')} handle>
      {open && <PaymentSheetBody onClose={onClose} running={running} />}
    </BottomSheetFrame>
  );
}

function usePaymentSheetState(onClose: () => void): [PaymentSheetState, PaymentSheetView] {
  const store = useStore();
  const showSnack = useSetAtom(showAppSnack);
  const cart = useAtomValue(cartProvider.notifier);
  // closeSheet may be called long after the render that made it. Going through this ref makes it
  // use the latest onClose instead of the one captured then.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  // The total is a number read when the state is built, while cart is handed over as the notifier
  // itself. The first line's currency stands for the whole sale; an empty cart falls back to the
  // default. Of the two ways to show an update, flushSync has it on the page before returning, and
  // startTransition lets more urgent work interrupt it.
  return useScreenState(
    () =>
      new PaymentSheetState(
        {
          database: store.get(databaseProvider),
          api: store.get(apiClientProvider),
          // Tenant, launcher, sleep and sync service are looked up at each call; the database and
          // API client are taken once, when the state is built.
          readTenantId: async () => (await readCurrentTenant())?.id ?? '',
          launchUrl: (url) => getLauncher().launchUrl(url),
          sleep: (ms) => store.get(paymentPollSleepProvider).sleep(ms),
          pushOnly: () => store.get(syncServiceProvider.notifier).pushOnly(),
          refreshDashboard: () => refreshDashboardAfterSale(store),
          showSnack: (text, tone) => showSnack({ text, tone }),
          closeSheet: () => closeRef.current(),
          showFirst: flushSync,
          showLater: startTransition,
          clock: getClock(),
        },
        { total: cart.grandTotal, currency: cart.state[0]?.item.currency ?? DEFAULT_BASE_CURRENCY, cart },
      ),
  );
}

function PaymentSheetBody({ onClose, running }: { onClose: () => void; running: RefObject<PaymentSheetState | null> }) {
  const [sheet, view] = usePaymentSheetState(onClose);
  // Without the clean-up, the outer close handler would go on reading the busy flag of a sheet
  // that is gone.
  useEffect(() => {
    running.current = sheet;
    return () => {
      running.current = null;
    };
  }, [sheet, running]);

  // Disabling the button while processing keeps a second tap from calling processPayment again.
  // The spinner has no text, so aria-label preserves the button's name. Both dialogs stay in the
  // tree and open by their own view fields.
  return (
    <Box sx={{ px: '20px', pb: 'calc(20px + env(keyboard-inset-height, 0px))' }}>
      <PaymentForm sheet={sheet} view={view} />
      <Button
        fullWidth
        size="large"
        variant="contained"
        disabled={view.processing}
        aria-label={sheet.confirmLabel}
        onClick={() => void sheet.processPayment()}
        sx={(theme) => {
          // Amber for a sale on credit, green for every payment; the theme's own button colour is overridden.
          const tone = view.method === 'credit' ? theme.palette.warning : theme.palette.success;
          // The hover colour is set as well, because the contained variant brings a hover
          // background of its own.
          return { py: 1.5, fontWeight: 700, bgcolor: tone.main, color: tone.contrastText, '&:hover': { bgcolor: tone.dark } };
        }}
      >
        {view.processing ? <CircularProgress size={22} sx={{ color: 'common.white' }} /> : sheet.confirmLabel}
      </Button>

      <PaymentWaitingDialog text={view.waiting} onStop={() => sheet.stopWaiting()} />
      <PaymentNotConfirmedDialog dialog={view.notConfirmed} onAnswer={(yes) => sheet.answerOffline(yes)} />
    </Box>
  );
}

interface PaymentFormProps {
  sheet: PaymentSheetState;
  view: PaymentSheetView;
}

/** The same form unless something but the busy flag changed: a tap on confirm re-renders the button only. */
function sameFormProps(before: PaymentFormProps, after: PaymentFormProps): boolean {
  if (before.sheet !== after.sheet) return false;
  // The keys come from the view itself, so a field added to it is compared without a change here.
  // Objects such as customer are compared by reference, so a changed one must arrive as a new
  // object. If only processing goes from false to true, the result is true and the form is
  // skipped; if cash changes too, it is drawn again.
  const keys = Object.keys(after.view) as (keyof PaymentSheetView)[];
  return keys.every((key) => key === 'processing' || Object.is(before.view[key], after.view[key]));
}

/** Everything above the confirm button: the amount due, the customer, the channel, the methods and the method's fields. */
const PaymentForm = memo(function PaymentForm({ sheet, view }: PaymentFormProps) {
  const tr = useTr();
  // Figures such as netTotal, loyaltyDiscount and change are read from the sheet, not the view, so
  // the comparison above does not see them. One that changed with the processing flag alone would
  // stay stale on screen.
  const { currency } = sheet.setup;
  // Account data is ignored without a matched customer, and the status box below needs both.
  const meta = view.customer ? view.accountMeta : null;

  // In an exclusive ToggleButtonGroup, a tap on the selected button reports null. The check on
  // channel drops it, so a tap cannot leave the sale without a channel.
  return (
    <>
      <Typography variant="h6" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {tr('Process Payment')}
      </Typography>
      <Typography aria-label="Amount due" sx={{ fontSize: '2.125rem', fontWeight: 800, color: 'success.main', textAlign: 'center', mb: 1 }}>
        {plainMoney(currency, sheet.netTotal)}
      </Typography>
      {sheet.redeemablePoints > 0 && (
        <Typography variant="body2" sx={{ color: 'success.dark', textAlign: 'center', mb: 1 }}>
          {`Loyalty discount applied: -${plainMoney(currency, sheet.loyaltyDiscount)}`}
        </Typography>
      )}

      <Box sx={{ display: 'flex', gap: 1.5, mb: 1.5 }}>
        <TextField fullWidth size="small" label="Customer name" value={view.name} onChange={(e) => sheet.setName(e.target.value)} />
        <TextField fullWidth size="small" label="Phone (Loyalty / Deni)" value={view.phone} onChange={(e) => sheet.setPhone(e.target.value)} slotProps={phoneInput} />
      </Box>

      {view.customer && meta && (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25, mb: 1.5, borderRadius: '16px', bgcolor: 'action.hover' }}>
          <Typography variant="body2" sx={{ flex: 1, fontWeight: 600 }}>
            {`★ ${view.customer.name} · ${meta.loyaltyPoints} pts · Deni: ${plainMoney(currency, view.customerDebt, 0)}`}
          </Typography>
          {meta.loyaltyPoints > 0 && (
            <FormControlLabel
              label="Redeem"
              control={<Checkbox size="small" checked={view.redeemPoints} onChange={(e) => sheet.setRedeemPoints(e.target.checked)} />}
            />
          )}
        </Box>
      )}

      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={view.saleChannel}
        onChange={(_, channel) => channel && sheet.setSaleChannel(channel)}
        sx={{ mb: 1.5 }}
      >
        <ToggleButton value="retail">{tr('Retail Sale')}</ToggleButton>
        <ToggleButton value="wholesale">{tr('Wholesale Sale')}</ToggleButton>
      </ToggleButtonGroup>

      {METHOD_ROWS.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', gap: 1, mb: 1 }}>
          {row.map((m) => (
            <PaymentMethodTile key={m.method} method={m.method} icon={m.icon} label={tr(m.label)} current={view.method} onSelect={(k) => sheet.selectMethod(k)} />
          ))}
        </Box>
      ))}

      <Box sx={{ my: 1.5 }}>
        <MethodPart sheet={sheet} view={view} />
      </Box>
    </>
  );
}, sameFormProps);

function MethodPart({ sheet, view }: { sheet: PaymentSheetState; view: PaymentSheetView }) {
  const { currency } = sheet.setup;
  switch (view.method) {
    case 'split':
      return (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <TextField fullWidth size="small" label="Cash Part" value={view.cash} onChange={(e) => sheet.setCash(e.target.value)} slotProps={decimalInput} />
          <TextField fullWidth size="small" label="M-Pesa / Card Part" value={view.otherPart} onChange={(e) => sheet.setOtherPart(e.target.value)} slotProps={decimalInput} />
        </Box>
      );
    // This edits the same view.cash as the Cash Part of a split payment, so a change to setCash
    // affects both. When change is zero or less, no box is shown.
    case 'cash':
      return (
        <>
          <TextField fullWidth size="small" label="Cash tendered" value={view.cash} onChange={(e) => sheet.setCash(e.target.value)} slotProps={decimalInput} />
          {sheet.change > 0 && (
            <Box role="status" sx={{ mt: 1, p: 1.25, borderRadius: '16px', bgcolor: 'success.light', color: 'success.contrastText', display: 'flex', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 600 }}>Change</Typography>
              <Typography sx={{ fontWeight: 700 }}>{plainMoney(currency, sheet.change)}</Typography>
            </Box>
          )}
        </>
      );
    // The same phone as in the field at the top: both show view.phone and call setPhone, so typing
    // in one updates the other.
    case 'mpesa':
      return (
        <>
          <TextField
            fullWidth
            size="small"
            label={`Customer Safaricom M-Pesa (e.g. ${MPESA_EXAMPLE_NUMBER})`}
            value={view.phone}
            onChange={(e) => sheet.setPhone(e.target.value)}
            slotProps={phoneInput}
          />
          <Typography variant="caption" sx={{ display: 'block', mt: 0.75, color: 'text.secondary' }}>
            Sends an instant M-Pesa PIN prompt to the customer. If you have not linked your own gateway, funds settle automatically into your Shop
            Wallet for withdrawal.
          </Typography>
        </>
      );
    case 'card':
      return (
        <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center', p: 1.25, borderRadius: '16px', bgcolor: 'action.hover' }}>
          <CreditCardIcon color="primary" />
          <Typography variant="body2">
            Opens a secure Card / Bank checkout link for the customer. Verified payments settle to your gateway or Shop Wallet automatically.
          </Typography>
        </Box>
      );
    // Only a notice: the confirm button stays enabled whatever the name and phone hold.
    case 'credit':
      return (
        <Typography variant="body2" sx={{ color: 'warning.dark' }}>
          Customer name or phone is required to record a Credit ("Deni") invoice.
        </Typography>
      );
    // Of the six methods in METHOD_ROWS only wallet ends up here, as it has no fields of its own.
    default:
      return null;
  }
}
