import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocale } from './appLocale';
import { AppTranslator } from './appTranslator';
import { canonicalLanguageCode } from './canonicalLanguageCode';

// The context carries the canonical code itself, not the locale object: React re-renders the dependents
// only when the value changes, so choosing the language already in force rebuilds nothing below.
const LocaleCodeContext = createContext<string | null>(null);

/** Carries the current locale down the tree; everything that translates through `useTr()` follows it. */
export function AppLocaleScope({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  return <LocaleCodeContext.Provider value={canonicalLanguageCode(locale.languageCode)}>{children}</LocaleCodeContext.Provider>;
}

/**
 * The canonical language code of the nearest scope above, or the translator's current language when there
 * is none. The calling component re-renders when that code changes.
 */
export function useLocaleCode(): string {
  return useContext(LocaleCodeContext) ?? AppTranslator.currentLanguage;
}
