import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { AppLocale } from './appLocale';
import { lookupAppLocalizations } from './appLocalizations';

/**
 * Hands the locale to the toolkit: the document's language and direction, and the theme's direction and
 * component texts, over whatever theme sits above. Arabic therefore lays out right to left. Style rules
 * written with left/right are not mirrored (that needs an RTL style plugin, which the app does not carry).
 */
export function AppLocalizationsProvider({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  const localizations = lookupAppLocalizations(locale.languageCode);
  const { languageCode, direction, toolkit } = localizations;

  useEffect(() => {
    const root = document.documentElement;
    root.lang = languageCode;
    root.dir = direction;
  }, [languageCode, direction]);

  const theme = useMemo(() => (outer: Theme) => createTheme(outer, { direction }, toolkit), [direction, toolkit]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
