import { palette } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/money';

const AVATAR_COLORS = [palette.indigo600, palette.violet600, palette.cyan600, palette.emerald600, palette.amber600, palette.red600] as const;

/** The first letters of the first two words, upper-cased; "S" for a name without a word. */
export function staffInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== '').slice(0, 2);
  if (words.length === 0) return 'S';
  return words.map((word) => String.fromCodePoint(word.codePointAt(0)!).toUpperCase()).join('');
}

/** The avatar's colour, picked by the first character of the name as stored. */
export function staffAvatarColor(name: string): string {
  return AVATAR_COLORS[(name.length === 0 ? 0 : name.charCodeAt(0)) % AVATAR_COLORS.length];
}

/** "KES 25,000.00/mo". */
export const monthlySalaryText = (currency: string, amount: number): string => `${formatMoney(currency, amount)}/mo`;
