/*
 * Draws the page where a shop enters its own provider accounts, and connects the cards to the
 * cloud records. An effect starts the load, the screen state holds the records by provider, and
 * each section looks up the record for each of its cards. A successful save calls ports.reload,
 * which runs the same load with the cards still in place; the Refresh button goes through refresh,
 * which swaps the cards for the spinner first.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo } from 'react';
import { palette } from '../../../core/theme/palette';
import { useScreenState } from '../../../shared/state/useScreenState';
import { showAppSnack } from '../../../shared/widgets/snack';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { MESSAGING_SECTIONS, PAYMENT_SECTION, type IntegrationSectionEntry } from './integrationCatalogue';
import type { IntegrationCardPorts } from './integrationCardState';
import { IntegrationCard } from './IntegrationCard';
import { recordFor, type IntegrationRecords } from './integrationRecords';
import { integrationsApiProvider } from './integrationsApi';
import { IntegrationSettingsScreenState } from './integrationSettingsScreenState';
import { TitleBar } from '../../../shared/widgets/TitleBar';
import { TipButton } from '../../../shared/widgets/TipButton';

/**
 * The record is looked up here because a card may be stored under more than one provider name. The
 * provider is also the React key, so it must be unique within a section; a stable key keeps a card
 * and its typed values mounted when new records arrive.
 */
function IntegrationSection({ section, records, ports }: { section: IntegrationSectionEntry; records: IntegrationRecords; ports: IntegrationCardPorts }) {
  const Icon = section.icon;
  return (
    <Box component="section" aria-label={section.title} sx={{ display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: section.accent, mt: 1 }}>
        <Icon aria-hidden />
        <Typography variant="subtitle2" component="h2" sx={{ color: 'inherit', fontWeight: 700, letterSpacing: '0.05em' }}>
          {section.title.toUpperCase()}
        </Typography>
      </Box>
      {section.cards.map((card) => (
        <IntegrationCard key={card.provider} card={card} record={recordFor(records, card)} ports={ports} />
      ))}
    </Box>
  );
}

/**
 * Stands in the box above the payment section whatever the records hold, so it is also shown to a
 * shop with an active gateway.
 */
const READY_TEXT =
  'Leave the gateways below blank to automatically accept customer M-Pesa & Card payments via Zuranelo Managed Pay. Collections appear in your Shop Wallet for M-Pesa or Bank withdrawal anytime. Only enter keys below if you prefer using your own merchant account.';

/** "/settings/integrations": the shop's own SMS, e-mail and payment providers, kept on the cloud account only. */
export function IntegrationSettingsScreen() {
  // One api object serves both sides: the screen state lists with it and the cards save with it.
  const api = useAtomValue(integrationsApiProvider);
  const snack = useSetAtom(showAppSnack);
  // The state starts with loading true and no records, so the spinner is drawn before the effect
  // below has run.
  const [screen, state] = useScreenState(() => new IntegrationSettingsScreenState(api));
  // Loads after the first render, and again only if the hook hands out another screen object.
  useEffect(() => {
    // load catches its own failures, so dropping the promise here leaves no unhandled rejection.
    void screen.load();
  }, [screen]);

  // Memoised so that the cards receive the same object from render to render. reload must call
  // load and not refresh: refresh turns loading on, which would unmount the cards and lose what
  // was typed in the others.
  const ports = useMemo<IntegrationCardPorts>(() => ({ api, reload: () => void screen.load(), showSnack: (text) => snack({ text }) }), [api, screen, snack]);

  // While loading is true no section is rendered, so after a refresh the cards are mounted anew
  // and open from the records. A failed first load also ends the spinner; the cards then appear
  // with null records and can still be filled in and saved.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TitleBar title="Integrations & Payments">
        <TipButton label="Refresh" Icon={RefreshRounded} onClick={() => void screen.refresh()} />
      </TitleBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.loading ? (
          <CircularProgress aria-label="Loading" sx={{ m: 'auto', mt: 8, display: 'block' }} />
        ) : (
          <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
            {MESSAGING_SECTIONS.map((section) => (
              <IntegrationSection key={section.title} section={section} records={state.records} ports={ports} />
            ))}
            <Box component="aside" aria-label="No Payment Account? You Are Already Ready!" sx={{ p: 2, borderRadius: 3, display: 'flex', gap: 1.5, bgcolor: alpha(palette.emerald600, 0.08), border: 1, borderColor: alpha(palette.emerald600, 0.3) }}>
              <AccountBalanceWalletRounded aria-hidden sx={{ color: palette.emerald600 }} />
              <Box>
                <Typography variant="subtitle2" component="h2" sx={{ fontWeight: 700, color: palette.emerald600 }}>
                  No Payment Account? You Are Already Ready!
                </Typography>
                <Typography variant="body2">{READY_TEXT}</Typography>
              </Box>
            </Box>
            <IntegrationSection section={PAYMENT_SECTION} records={state.records} ports={ports} />
          </Box>
        )}
      </Box>
      <SnackbarHost />
    </Box>
  );
}
