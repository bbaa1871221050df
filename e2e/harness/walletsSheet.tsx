/*
 * Mounts the customer wallets sheet by itself behind one button, inside the app's store, theme and
 * strict mode, so that a browser test can open it. The snackbar host sits beside the sheet because
 * messages need a place to show.
 */
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore } from '../../src/core/state/appStore';
import { defaultTheme } from '../../src/core/theme/appTheme';
import { useCustomerWalletsSheet } from '../../src/features/pos/wallets/CustomerWalletsSheet';
import { SnackbarHost } from '../../src/shared/widgets/SnackbarHost';

// The wallets sheet alone: no screen of the app opens it yet.
function WalletsOpener() {
  // The hook gives both the opener and the sheet element; the element has to be placed in this
  // tree, or openSheet would have nothing to show.
  const wallets = useCustomerWalletsSheet();
  return (
    <>
      <Button onClick={() => void wallets.openSheet()}>Prepayment Wallets</Button>
      {wallets.sheet}
      <SnackbarHost placement="top" />
    </>
  );
}

export function renderWalletsSheet() {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={appStore}>
        <ThemeProvider theme={defaultTheme}>
          <CssBaseline />
          <WalletsOpener />
        </ThemeProvider>
      </Provider>
    </StrictMode>,
  );
}
