/** One language the app can run in. */
export interface AppLanguageOption {
  /** Two-letter language code. */
  readonly code: string;
  /** The language's name in itself. */
  readonly nativeName: string;
  readonly englishName: string;
  /** Countries where it is spoken, for the picker's second line and its search. */
  readonly regions: string;
  readonly flag: string;
  readonly isRtl: boolean;
}

const option = (code: string, nativeName: string, englishName: string, regions: string, flag: string, isRtl = false): AppLanguageOption =>
  Object.freeze({ code, nativeName, englishName, regions, flag, isRtl });

/** The twelve languages in the order the picker lists them. Portuguese carries the Angolan flag on purpose. */
export const appLanguageOptions: readonly AppLanguageOption[] = Object.freeze([
  option('en', 'English', 'English', 'Kenya, Uganda, Nigeria, Ghana, South Africa, UK, US', '🇬🇧'),
  option('sw', 'Kiswahili', 'Swahili', 'Kenya, Tanzania, Uganda, Rwanda, Burundi, DRC', '🇰🇪'),
  option('fr', 'Français', 'French', "DRC, Côte d'Ivoire, Senegal, Cameroon, Rwanda, France", '🇫🇷'),
  option('ar', 'العربية', 'Arabic', 'Egypt, Sudan, UAE, Saudi Arabia, Morocco, Tunisia', '🇸🇦', true),
  option('pt', 'Português', 'Portuguese', 'Mozambique, Angola, Brazil, Portugal, Cabo Verde', '🇦🇴'),
  option('es', 'Español', 'Spanish', 'Mexico, Colombia, Argentina, Peru, Spain', '🇪🇸'),
  option('am', 'አማርኛ', 'Amharic', 'Ethiopia', '🇪🇹'),
  option('hi', 'हिन्दी', 'Hindi', 'India', '🇮🇳'),
  option('zh', '中文', 'Chinese', 'China, Singapore, Malaysia', '🇨🇳'),
  option('de', 'Deutsch', 'German', 'Germany, Austria, Switzerland', '🇩🇪'),
  option('id', 'Bahasa Indonesia', 'Indonesian', 'Indonesia', '🇮🇩'),
  option('tr', 'Türkçe', 'Turkish', 'Türkiye', '🇹🇷'),
]);

/**
 * The options a picker query matches, in list order. The query is trimmed and lower-cased; an empty one
 * matches every option.
 */
export function filterLanguageOptions(query: string): AppLanguageOption[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...appLanguageOptions];
  return appLanguageOptions.filter(
    (o) =>
      o.nativeName.toLowerCase().includes(q) ||
      o.englishName.toLowerCase().includes(q) ||
      o.regions.toLowerCase().includes(q) ||
      o.code.includes(q),
  );
}
