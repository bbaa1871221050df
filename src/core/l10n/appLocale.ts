/** A locale value holding only a language code, as the app keeps its current language. */
export interface AppLocale {
  readonly languageCode: string;
}

export const appLocale = (languageCode: string): AppLocale => Object.freeze({ languageCode });
