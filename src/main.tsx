import './core/theme/interTypeface';
// Every family's plain tables must be registered before the database's first statement.
import './app/registerPlainTables';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startUp } from './app/startUp';
import { ZuraneloSuiteApp } from './app/ZuraneloSuiteApp';
import { databaseProvider } from './core/database/databaseProvider';
import { initialLocaleProvider } from './core/l10n/appLocaleProvider';
import { getAppUpdate } from './core/platform/appUpdate';
import { appStore } from './core/state/appStore';
import { isScreenErrorBoundary } from './shared/screens/ScreenErrorBoundary';

async function main() {
  const database = appStore.get(databaseProvider);
  // The browser tests' probe exists in the test build only; in any other build this branch is dropped whole.
  if (import.meta.env.MODE === 'e2e') (await import('./diagnostics')).installDiagnostics(database);
  const { locale } = await startUp({ sharedDatabase: database });
  appStore.set(initialLocaleProvider, locale);
  createRoot(document.getElementById('root')!, {
    // A screen that failed to build already shows the error panel, which reports nothing further.
    onCaughtError: (error, info) => {
      if (!isScreenErrorBoundary(info.errorBoundary)) console.error(error);
    },
  }).render(
    <StrictMode>
      <Provider store={appStore}>
        <ZuraneloSuiteApp />
      </Provider>
    </StrictMode>,
  );
  // The app shell is kept for offline starts; not awaited, the first start needs nothing from it.
  void getAppUpdate().register();
}

void main();
