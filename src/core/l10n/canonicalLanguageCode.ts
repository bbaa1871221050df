/**
 * The canonical language part of a locale tag, lower-cased: deprecated codes read as their successors
 * ("in" as "id", "iw" as "he") and regions drop ("pt-BR" as "pt"). A tag the platform cannot parse is
 * only lower-cased, so comparisons still work on it.
 */
export function canonicalLanguageCode(tag: string): string {
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return tag.toLowerCase();
  }
}
