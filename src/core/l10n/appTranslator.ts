import { appLanguageOptions, type AppLanguageOption } from './appLanguageOptions';
import { dictionaryFor } from './dictionaries';
import { translateDynamic } from './translateDynamic';

/**
 * The run-time translator: English texts in, the current language's texts out. Static only; screens
 * translate through `useTr()` so that they re-render when the language changes.
 */
export class AppTranslator {
  private constructor() {}

  /**
   * The language of every translation asked for without one. The language choice keeps it equal to the
   * chosen language (at start, when its state is first read, and on every choice).
   */
  static currentLanguage = 'en';

  /**
   * The text in `lang` (default: the current language). Looks the exact text up, then the text without its
   * surrounding blanks (which are kept), then the rewriting rules; anything else stays English. Never throws.
   */
  static tr(text: string, lang: string = AppTranslator.currentLanguage): string {
    if (lang === 'en' || text === '') return text;
    const dictionary = dictionaryFor(lang);
    if (Object.hasOwn(dictionary, text)) return dictionary[text];
    const trimmed = text.trim();
    if (trimmed !== text && Object.hasOwn(dictionary, trimmed)) return text.replace(trimmed, () => dictionary[trimmed]);
    return translateDynamic(text, lang, dictionary);
  }

  /** The option with this code; the English option for any other code. */
  static optionFor(code: string): AppLanguageOption {
    return appLanguageOptions.find((o) => o.code === code) ?? appLanguageOptions[0];
  }

  /** The native name of `optionFor(code)`: "English" for a code outside the list. */
  static languageDisplayName(code: string): string {
    return AppTranslator.optionFor(code).nativeName;
  }
}
