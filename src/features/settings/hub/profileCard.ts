import { isJsonMap, textOf } from '../../../core/services/session/jsonMap';
import type { UserProfile } from '../../../core/services/session/userProfile';
import { palette } from '../../../core/theme/palette';

const ROLE_COLORS: Readonly<Record<string, string>> = {
  owner: palette.emerald500,
  manager: palette.indigo600,
  accountant: palette.cyan600,
  cashier: palette.amber500,
};
const OTHER_ROLE_COLOR = palette.gray500;

export const roleColor = (role: string): string => (Object.hasOwn(ROLE_COLORS, role) ? ROLE_COLORS[role] : OTHER_ROLE_COLOR);

/** The first letters of the first two words, upper-cased; "U" when the name has no word. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return 'U';
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
}

export interface ProfileCardLook {
  name: string;
  email: string | null;
  role: string;
  branch: string | null;
  initials: string;
  color: string;
}

const shownText = (value: unknown) => {
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text === '' ? null : text;
};

/** What the profile card shows. Only an absent name reads "User"; a blank one is shown as it is. */
export function profileCardOf(profile: UserProfile, role: string): ProfileCardLook {
  const name = profile.name === undefined || profile.name === null ? 'User' : textOf(profile.name);
  const branch = isJsonMap(profile.branch) ? shownText(profile.branch.name) : null;
  return { name, email: shownText(profile.email), role, branch, initials: initialsOf(name), color: roleColor(role) };
}
