import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Provider, type createStore } from 'jotai';
import { createElement, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setAppConfig } from '../../src/core/constants/appConfig';
import { saveSignInSession } from '../../src/core/services/auth/signInSession';
import { apiClientProvider } from '../../src/core/services/session/apiClientProvider';
import { readCurrentTenant } from '../../src/core/services/session/currentTenant';
import { defaultTheme } from '../../src/core/theme/appTheme';

// What the test-only pages share: the stand-in to talk to, signing in at it, and the frame a screen shows in.

type Store = ReturnType<typeof createStore>;

/** Points the cloud client at the stand-in named by "?cloud=", when the page was given one. */
export function applyCloudFromQuery(): void {
  const cloud = new URL(location.href).searchParams.get('cloud');
  if (cloud) setAppConfig({ cloudApiHost: cloud });
}

/** The tenant of the session in the secure store. */
export async function signedInTenantId(): Promise<string> {
  return (await readCurrentTenant())?.id ?? '';
}

/** Signs in at the stand-in through the app's cloud client and keeps the session as sign-in does. */
export async function signInAtCloud(store: Store, email: string, password: string): Promise<void> {
  const answer = await store.get(apiClientProvider).post('/auth/login', { email, password });
  await saveSignInSession(answer.data);
}

/** Shows the screen in "#root" with the store and the default theme, as the app frames it. */
export function renderScreen(store: Store, screen: ReactNode): void {
  createRoot(document.getElementById('root')!).render(
    createElement(
      StrictMode,
      null,
      createElement(Provider, { store }, createElement(ThemeProvider, { theme: defaultTheme }, createElement(CssBaseline), screen)),
    ),
  );
}
