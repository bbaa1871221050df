import { atom } from 'jotai';
import { appLocale, type AppLocale } from './appLocale';
import { AppLocaleNotifier } from './AppLocaleNotifier';
import { AppTranslator } from './appTranslator';
import { canonicalLanguageCode } from './canonicalLanguageCode';
import { loadLanguage } from './loadLanguage';

/** The start-up locale: English unless start-up sets it to what `AppLocaleNotifier.loadSavedLocale` resolved. */
export const initialLocaleProvider = atom<AppLocale>(appLocale('en'));

/** The latest choice of this store; null until the user picks a language. */
const chosenLocaleAtom = atom<AppLocale | null>(null);

/**
 * The current locale. Read it to follow the language; write a code to choose one (`setLanguage`): the
 * code is lower-cased, anything outside the twelve becomes "en", the state changes as soon as the
 * language's texts are loaded and the choice is stored ("app_language", then "app_language_chosen").
 * The returned promise rejects when the texts cannot be loaded (nothing changes) or a store write fails
 * (the new language stays in force for this run).
 */
export const appLocaleProvider = atom(
  (get): AppLocale => {
    const chosen = get(chosenLocaleAtom);
    if (chosen !== null) return chosen;
    // Until a choice is made, the state is the start-up locale, and the translator follows it.
    const initial = get(initialLocaleProvider);
    AppTranslator.currentLanguage = canonicalLanguageCode(initial.languageCode);
    return initial;
  },
  async (_get, set, code: string): Promise<void> => {
    const chosen = AppLocaleNotifier.chosenCode(code);
    await loadLanguage(chosen);
    AppTranslator.currentLanguage = chosen;
    set(chosenLocaleAtom, appLocale(chosen));
    await AppLocaleNotifier.saveChoice(chosen);
  },
);
