import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { databaseProvider } from './core/database/databaseProvider';
import { appRouter } from './core/router/appRouter';
import { appStore } from './core/state/appStore';
import { defaultTheme } from './core/theme/appTheme';
import { installDiagnostics } from './diagnostics';
import { PhoneColumn } from './shared/widgets/PhoneColumn';
import { StorageNotice } from './shared/widgets/StorageNotice';

function main() {
  installDiagnostics(appStore.get(databaseProvider));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={appStore}>
        <ThemeProvider theme={defaultTheme}>
          <CssBaseline />
          <PhoneColumn>
            <RouterProvider router={appRouter} />
          </PhoneColumn>
          <StorageNotice />
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
}

main();
