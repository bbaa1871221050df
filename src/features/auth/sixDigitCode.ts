/** The digits of a typed code when there are exactly six of them, else null; other characters are dropped. */
export function sixDigitCode(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length === 6 ? digits : null;
}
