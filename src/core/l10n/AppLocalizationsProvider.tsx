import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { AppLocale } from './appLocale';
import { lookupAppLocalizations } from './appLocalizations';

/**
 * Hands the locale to the toolkit: the document's language and direction, and the theme's direction and
 * component texts, over whatever theme sits above. Arabic therefore lays out right to left, with the
 * styles' left/right mirrored by a style cache of its own.
 */
// The plugins run inside emotion's own stylis, so package.json pins stylis to emotion's version: rules made
// by one version and handled by another break (a text field's placeholder rules did, on every such screen).
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

export function AppLocalizationsProvider({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  const localizations = lookupAppLocalizations(locale.languageCode);
  const { languageCode, direction, toolkit } = localizations;

  useEffect(() => {
    const root = document.documentElement;
    root.lang = languageCode;
    root.dir = direction;
  }, [languageCode, direction]);

  const theme = useMemo(() => (outer: Theme) => createTheme(outer, { direction }, toolkit), [direction, toolkit]);
  const themed = <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  return direction === 'rtl' ? <CacheProvider value={rtlCache}>{themed}</CacheProvider> : themed;
}
