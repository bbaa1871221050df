/*
 * Shows the shop's wallet: balance, information box and two tabbed lists, with sheets for the
 * payout account and for a withdrawal. A screen state object loads the answer, and one view
 * derived from it feeds the cards, the lists and any sheet being opened. A sheet that finishes its
 * work calls back here, which hides it, shows a snack and loads the wallet again. The sheets are
 * drawn beside the body rather than in it, so they outlive its switches between spinner, error and
 * content.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../core/l10n/useTr';
import { palette } from '../../core/theme/palette';
import { FitText } from '../../shared/dashboard/FitText';
import { PullToRefresh } from '../../shared/dashboard/PullToRefresh';
import { useScreenState } from '../../shared/state/useScreenState';
import { showAppSnack } from '../../shared/widgets/snack';
import { SnackbarHost } from '../../shared/widgets/SnackbarHost';
import { PayoutProfileSheetState } from './payoutProfileSheetState';
import { BalanceCard } from './screen/BalanceCard';
import { LedgerList } from './screen/LedgerList';
import { WalletInfoBox } from './screen/WalletInfoBox';
import { WithdrawalList } from './screen/WithdrawalList';
import { PayoutProfileSheet } from './sheets/PayoutProfileSheet';
import { WithdrawSheet } from './sheets/WithdrawSheet';
import { ShopWalletScreenState } from './shopWalletScreenState';
import { walletApiProvider } from './walletApi';
import { walletView } from './walletView';
import { openWithdrawal, PAUSED_MESSAGE } from './withdrawal';
import { WithdrawSheetState } from './withdrawSheetState';
import { TipButton } from '../../shared/widgets/TipButton';
import { TitleBar } from '../../shared/widgets/TitleBar';

const SUBMITTED = 'Withdrawal request submitted! You will receive your payout once approved.';

/**
 * The slot holds one sheet at a time. With open set to false the sheet is still mounted and
 * playing its closing movement; the slot becomes null once that has ended. Clearing it at once
 * would cut the movement off.
 */
type OpenSheet = { kind: 'payout'; sheet: PayoutProfileSheetState; open: boolean } | { kind: 'withdraw'; sheet: WithdrawSheetState; open: boolean };

/** "/settings/wallet": the money collected through managed payments, its fees, collections and withdrawals. */
export function ShopWalletScreen() {
  const tr = useTr();
  const api = useAtomValue(walletApiProvider);
  const snack = useSetAtom(showAppSnack);
  const navigate = useNavigate();
  const [screen, state] = useScreenState(() => new ShopWalletScreenState(api));
  // Runs on every state, loading and failure included, because a hook cannot be skipped, so
  // walletView has to accept the answer as it is before the first load.
  const view = useMemo(() => walletView(state.answer), [state.answer]);
  // 0 is Collections and 1 is Withdrawals; the same number builds the tab and panel ids. It lives
  // outside body(), so the chosen tab survives a reload.
  const [tab, setTab] = useState(0);
  const [open, setOpen] = useState<OpenSheet | null>(null);

  useEffect(() => {
    // Not awaited: the outcome arrives through state.loading, state.error and state.answer.
    void screen.load();
  }, [screen]);

  const reload = () => void screen.load();
  // Each opening is its own state: a sheet still closing never closes or clears the one opened after it.
  const hide = (sheet: PayoutProfileSheetState | WithdrawSheetState) => setOpen((current) => (current?.sheet === sheet ? { ...current, open: false } : current));
  const forget = (sheet: PayoutProfileSheetState | WithdrawSheetState) => setOpen((current) => (current?.sheet === sheet ? null : current));

  const openPayout = () => {
    // The callback refers to the sheet being built, so the constructor must not call it before it
    // returns. The sheet works on the view of this moment, and a later reload does not replace it.
    const sheet: PayoutProfileSheetState = new PayoutProfileSheetState(view, api, () => {
      // If another sheet has taken the slot by now, this leaves that one open, yet the snack and
      // the reload still follow.
      hide(sheet);
      snack({ text: 'Default payout account saved.' });
      reload();
    });
    setOpen({ kind: 'payout', sheet, open: true });
  };

  const openWithdraw = () => {
    // Decides before any sheet exists: a paused wallet or a balance below the minimum ends in a
    // snack, and what is left carries the amount handed to the sheet.
    const opening = openWithdrawal(view);
    if (opening.kind === 'paused') return snack({ text: PAUSED_MESSAGE, color: palette.red600 });
    if (opening.kind === 'belowMinimum') return snack({ text: opening.message });
    const sheet: WithdrawSheetState = new WithdrawSheetState(view, opening.amount, api, () => {
      hide(sheet);
      snack({ text: SUBMITTED, color: palette.emerald600 });
      reload();
    });
    setOpen({ kind: 'withdraw', sheet, open: true });
  };

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, and React would remount the whole content. Loading is tested first,
  // so the spinner hides an earlier error or list.
  const body = () => {
    if (state.loading) return <CircularProgress aria-label="Loading" sx={{ m: 'auto', mt: 8, display: 'block' }} />;
    if (state.error !== null) {
      return (
        <Box sx={{ p: 4, display: 'grid', justifyItems: 'center', gap: 2, textAlign: 'center' }}>
          <WifiOffRounded aria-hidden sx={{ fontSize: '4rem', color: 'text.disabled' }} />
          <Typography variant="body1">{state.error}</Typography>
          <Button variant="contained" onClick={reload} sx={{ minHeight: 48 }}>
            Retry
          </Button>
        </Box>
      );
    }
    // Just the chosen list is mounted. Setting up an own integration replaces this page in the
    // history, so going back does not return to the wallet.
    return (
      <PullToRefresh onRefresh={reload} label={tr('Shop Wallet & Payouts')}>
        <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
          <BalanceCard view={view} onWithdraw={openWithdraw} onAccount={openPayout} />
          <WalletInfoBox view={view} onSetupOwn={() => navigate('/settings/integrations', { replace: true })} />
        </Box>
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.default', borderBottom: 1, borderColor: 'divider' }}
        >
          <Tab id="wallet-tab-0" aria-controls="wallet-page-0" label={<FitText>{`Collections (${view.ledger.length})`}</FitText>} sx={{ minHeight: 48 }} />
          <Tab id="wallet-tab-1" aria-controls="wallet-page-1" label={<FitText>{`Withdrawals (${view.withdrawals.length})`}</FitText>} sx={{ minHeight: 48 }} />
        </Tabs>
        <Box role="tabpanel" id={`wallet-page-${tab}`} aria-labelledby={`wallet-tab-${tab}`}>
          {tab === 0 ? <LedgerList view={view} /> : <WithdrawalList view={view} />}
        </Box>
      </PullToRefresh>
    );
  };

  // The sheets stay outside body() because a finished sheet reloads the wallet while it is still
  // closing; inside, the spinner would unmount it midway.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TitleBar title={tr('Shop Wallet & Payouts')}>
        <TipButton label={tr('Refresh Wallet')} Icon={RefreshRounded} onClick={reload} />
      </TitleBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body()}</Box>
      {open?.kind === 'payout' && <PayoutProfileSheet sheet={open.sheet} open={open.open} onClose={() => hide(open.sheet)} onExited={() => forget(open.sheet)} />}
      {open?.kind === 'withdraw' && <WithdrawSheet sheet={open.sheet} open={open.open} onClose={() => hide(open.sheet)} onExited={() => forget(open.sheet)} />}
      <SnackbarHost />
    </Box>
  );
}
