import { loadToolkitTexts } from './appLocalizations';
import { canonicalLanguageCode } from './canonicalLanguageCode';
import { loadDictionary } from './dictionaries';

/** Loads what a language needs before it shows: its dictionary and the toolkit's texts. At most once each. */
export async function loadLanguage(code: string): Promise<void> {
  const canonical = canonicalLanguageCode(code);
  await Promise.all([loadDictionary(canonical), loadToolkitTexts(canonical)]);
}
