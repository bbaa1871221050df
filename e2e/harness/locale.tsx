import Typography from '@mui/material/Typography';
import { createStore } from 'jotai';
import { AppLocaleNotifier } from '../../src/core/l10n/AppLocaleNotifier';
import { initialLocaleProvider } from '../../src/core/l10n/appLocaleProvider';
import { AppLocaleRoot } from '../../src/core/l10n/AppLocaleRoot';
import { LanguageQuickSelector } from '../../src/core/l10n/LanguageQuickSelector';
import { useTr } from '../../src/core/l10n/useTr';
import { renderScreen } from './common';

// A test-only page: the pill row, the picker sheet and a translated screen, started the way the app starts
// (saved choice, else tenant, else device language) on the browser's real secure store.

let renders = 0;

function TranslatedScreen() {
  const tr = useTr();
  renders += 1;
  return (
    <section aria-label="translated screen">
      <Typography data-testid="save">{tr('Save')}</Typography>
      <Typography data-testid="greeting">{tr('Good morning, Amina')}</Typography>
      <Typography data-testid="wholesale">{tr('Wholesale (3)')}</Typography>
    </section>
  );
}

async function start() {
  const store = createStore();
  store.set(initialLocaleProvider, await AppLocaleNotifier.loadSavedLocale());
  const screen = <TranslatedScreen />;
  renderScreen(
    store,
    <AppLocaleRoot>
      <LanguageQuickSelector />
      {screen}
    </AppLocaleRoot>,
  );
  Object.assign(globalThis, { localeHarness: { renders: () => renders } });
  document.title = 'locale ready';
}

void start();
