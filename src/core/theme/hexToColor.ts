import type { ArgbColor } from './argbColor';

const HEX = /^[0-9a-fA-F]+$/;

/**
 * Hex digits as a colour: three stand for six ("FFF" is "FFFFFF"), six get an opaque alpha in front, eight
 * keep their own. Anything else (an empty text, a colour name, four or five digits) gives null, so the
 * caller falls back to its default colour: a short text never becomes a transparent colour.
 */
export function hexDigitsToColor(text: string): ArgbColor | null {
  let digits = text;
  if (!HEX.test(digits)) return null;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8) return null;
  return Number.parseInt(digits, 16) >>> 0;
}

/** A branding colour text of the sign-in answer: the first "#" is removed, the rest read as digits. */
export function hexToColor(text: string): ArgbColor | null {
  return hexDigitsToColor(text.replace('#', ''));
}
