import type { ArgbColor } from '../../../core/theme/argbColor';

export const DEFAULT_CATEGORY_COLOR: ArgbColor = 0xff4f46e5;
const HEX = /^[+-]?[0-9a-fA-F]+$/;

/**
 * A stored category colour as ARGB. Six digits are opaque; any other count is read as it stands, so
 * eight digits carry their own alpha and three give a transparent colour. Unreadable gives the indigo.
 */
export function _parseHexColor(text: string): ArgbColor {
  let rest = text.trim();
  if (rest === '') return DEFAULT_CATEGORY_COLOR;
  rest = rest.replace('#', '').replace('0x', '').replace('0X', '');
  if (rest.length === 6) rest = `FF${rest}`;
  if (!HEX.test(rest)) return DEFAULT_CATEGORY_COLOR;
  const negative = rest.startsWith('-');
  const digits = rest.replace(/^[+-]/, '');
  let value = BigInt(`0x${digits}`);
  if (negative) value = -value;
  return Number(BigInt.asUintN(32, value));
}
