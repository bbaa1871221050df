import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { AppLocaleRoot } from '../core/l10n/AppLocaleRoot';
import { UpdateSnackBarHost } from '../core/services/update/UpdateSnackBarHost';
import { brandingTheme } from '../core/theme/brandingTheme';
import { fontScaleProvider } from '../core/theme/fontScale';
import { hexToColor } from '../core/theme/hexToColor';
import { tenantThemeProvider } from '../core/theme/tenantTheme';
import { routerProvider } from './routerProvider';
import { PhoneColumn } from '../shared/widgets/PhoneColumn';
import { TabOwnershipGate } from '../shared/screens/TabOwnershipGate';

/**
 * The root: the router, the theme of the tenant's branding (always light), the text scale and the language
 * over the whole tree. The sync service starts with the shell of the working screens (ShellWithServices).
 */
export function ZuraneloSuiteApp() {
  const router = useAtomValue(routerProvider);
  const branding = useAtomValue(tenantThemeProvider);
  const textScale = useAtomValue(fontScaleProvider);
  const theme = useMemo(() => brandingTheme(branding), [branding]);

  // Every text size of the theme is in rem, so the document's root size is the one text scaler.
  useLayoutEffect(() => {
    document.documentElement.style.fontSize = `${textScale * 100}%`;
  }, [textScale]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppLocaleRoot>
        <PhoneColumn>
          <TabOwnershipGate>
            <RouterProvider router={router} />
          </TabOwnershipGate>
        </PhoneColumn>
        <UpdateSnackBarHost />
      </AppLocaleRoot>
    </ThemeProvider>
  );
}

ZuraneloSuiteApp._hexToColor = hexToColor;
