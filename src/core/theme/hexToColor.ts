import type { ArgbColor } from './argbColor';

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A branding colour text as a colour: the first "#" is removed, six digits get an opaque alpha in front,
 * eight digits keep their own. Anything else (an empty text, a colour name, three digits) gives null, so
 * the caller falls back to the default colour.
 */
export function hexToColor(text: string): ArgbColor | null {
  let digits = text.replace('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8 || !HEX.test(digits)) return null;
  return Number.parseInt(digits, 16) >>> 0;
}
