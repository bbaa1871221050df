const REGIONAL_A = 0x1f1e6;

/** The flag emoji of a two-letter code: each letter A-Z as its regional-indicator symbol. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65));
}
