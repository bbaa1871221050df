import Typography from '@mui/material/Typography';
import { AppLocaleNotifier } from '../../src/core/l10n/AppLocaleNotifier';
import { initialLocaleProvider } from '../../src/core/l10n/appLocaleProvider';
import { AppLocaleRoot } from '../../src/core/l10n/AppLocaleRoot';
import { LanguageQuickSelector } from '../../src/core/l10n/LanguageQuickSelector';
import { useTr } from '../../src/core/l10n/useTr';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore } from '../../src/core/state/appStore';

// The pill row over a translated screen that counts its renders, started as the app starts: what no screen
// of the app shows (how often it renders, a tab label with a count) is looked at here.

let renders = 0;
export const rendersSoFar = () => renders;

function TranslatedScreen() {
  const tr = useTr();
  renders += 1;
  return (
    <section aria-label="translated screen">
      <Typography data-testid="save">{tr('Save')}</Typography>
      <Typography data-testid="wholesale">{tr('Wholesale (3)')}</Typography>
    </section>
  );
}

export async function renderLocaleScreen() {
  appStore.set(initialLocaleProvider, await AppLocaleNotifier.loadSavedLocale());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={appStore}>
        <AppLocaleRoot>
          <LanguageQuickSelector />
          <TranslatedScreen />
        </AppLocaleRoot>
      </Provider>
    </StrictMode>,
  );
}
