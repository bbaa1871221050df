import { amET, arSA, deDE, enUS, esES, frFR, hiIN, idID, ptBR, trTR, zhCN, type Localization } from '@mui/material/locale';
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

const ltr = (languageCode: string, toolkit: Localization): AppLocalizations => Object.freeze({ languageCode, direction: 'ltr', toolkit });

// The toolkit ships no Swahili texts, so Swahili keeps its English ones (the app's own texts are translated).
const byCode: Readonly<Record<string, AppLocalizations>> = {
  am: ltr('am', amET),
  ar: Object.freeze({ languageCode: 'ar', direction: 'rtl', toolkit: arSA }),
  de: ltr('de', deDE),
  en: ltr('en', enUS),
  es: ltr('es', esES),
  fr: ltr('fr', frFR),
  hi: ltr('hi', hiIN),
  id: ltr('id', idID),
  pt: ltr('pt', ptBR),
  sw: ltr('sw', enUS),
  tr: ltr('tr', trTR),
  zh: ltr('zh', zhCN),
};

/** The twelve locale codes the toolkit is given. */
export const supportedLocaleCodes: readonly string[] = Object.keys(byCode);

/** The localizations of a locale code (canonicalised first); a code outside the twelve is an error. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  const canonical = canonicalLanguageCode(code);
  if (!Object.hasOwn(byCode, canonical)) {
    throw new Error(`No app localizations for the locale "${code}"; the supported codes are ${supportedLocaleCodes.join(', ')}`);
  }
  return byCode[canonical];
}
