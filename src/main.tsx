import './core/theme/interTypeface';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startUp } from './app/startUp';
import { ZuraneloSuiteApp } from './app/ZuraneloSuiteApp';
import type { AppDatabase } from './core/database/appDatabase';
import { plainTablesFrom } from './core/database/plain/appTablesLoader';
import { initialLocaleProvider } from './core/l10n/appLocaleProvider';
import { getAppUpdate } from './core/platform/appUpdate';
import { appStore } from './core/state/appStore';
import { isScreenErrorBoundary } from './shared/screens/ScreenErrorBoundary';

// Every family's plain tables register before the database's first statement.
plainTablesFrom(() => import('./app/registerPlainTables'));

// The database and its code load with the first screen that reads or writes (the welcome screen does neither).
const pageDatabase = async (): Promise<AppDatabase> => appStore.get((await import('./core/database/databaseProvider')).databaseProvider);

async function main() {
  // The browser tests' probe exists in the test build only; in any other build this branch is dropped whole.
  if (import.meta.env.MODE === 'e2e') (await import('./diagnostics')).installDiagnostics(pageDatabase);
  const { locale } = await startUp({ sharedDatabase: pageDatabase });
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
