import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStore } from '../../src/core/state/appStore';
import { defaultTheme } from '../../src/core/theme/appTheme';
import { PosSnackbarHost } from '../../src/features/pos/payment/PosSnackbarHost';
import { useCustomerWalletsSheet } from '../../src/features/pos/wallets/CustomerWalletsSheet';

// The wallets sheet alone: no screen of the app opens it yet.
function WalletsOpener() {
  const wallets = useCustomerWalletsSheet();
  return (
    <>
      <Button onClick={() => void wallets.openSheet()}>Prepayment Wallets</Button>
      {wallets.sheet}
      <PosSnackbarHost />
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
