/** A language's texts, keyed by the exact English text a screen passes (blanks, bullets and line breaks count). */
export type Dictionary = Readonly<Record<string, string>>;
