import type { Localization } from '@mui/material/locale';
import { canonicalLanguageCode } from './canonicalLanguageCode';

/**
 * What the toolkit is told about a language: the layout direction and the texts of its own components
 * (pagination, pickers, ...). The app's own texts never come from here; they go through the translator.
 */
export interface AppLocalizations {
  readonly languageCode: string;
  readonly direction: 'ltr' | 'rtl';
  readonly toolkit: Localization;
}

/** The twelve locale codes the toolkit is given. */
export const supportedLocaleCodes: readonly string[] = ['am', 'ar', 'de', 'en', 'es', 'fr', 'hi', 'id', 'pt', 'sw', 'tr', 'zh'];

// English is the toolkit's own language: it needs no texts of its own (nor does Swahili, which it lacks).
const englishTexts: Localization = Object.freeze({});
let loadedToolkits: Readonly<Record<string, Localization>> | null = null;
const cache = new Map<string, AppLocalizations>();

/** Loads the toolkit's texts of the languages that have them, the first time a language needs them. */
export async function loadToolkitTexts(code: string): Promise<void> {
  const canonical = canonicalLanguageCode(code);
  if (loadedToolkits || canonical === 'en' || canonical === 'sw' || !supportedLocaleCodes.includes(canonical)) return;
  loadedToolkits = (await import('./toolkitLocales')).toolkitLocales;
  cache.clear();
}

/**
 * The localizations of a locale code (canonicalised first), with the toolkit's texts once loaded; a code
 * outside the twelve is an error.
 */
export function lookupAppLocalizations(code: string): AppLocalizations {
  const canonical = canonicalLanguageCode(code);
  if (!supportedLocaleCodes.includes(canonical)) {
    throw new Error(`No app localizations for the locale "${code}"; the supported codes are ${supportedLocaleCodes.join(', ')}`);
  }
  let found = cache.get(canonical);
  if (!found) {
    const toolkit = loadedToolkits?.[canonical] ?? englishTexts;
    found = Object.freeze({ languageCode: canonical, direction: canonical === 'ar' ? 'rtl' : 'ltr', toolkit });
    cache.set(canonical, found);
  }
  return found;
}
