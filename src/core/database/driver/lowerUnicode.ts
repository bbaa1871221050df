/** The SQL function lower_unicode: a text lower-cased as String.toLowerCase does it; anything else unchanged. */
export function lowerUnicode<T>(value: T): T | string {
  return typeof value === 'string' ? value.toLowerCase() : value;
}
