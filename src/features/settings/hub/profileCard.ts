import { isJsonMap, textOf } from '../../../core/services/session/jsonMap';
import type { UserProfile } from '../../../core/services/session/userProfile';

const ROLE_COLORS: Readonly<Record<string, string>> = {
  owner: '#10B981',
  manager: '#4F46E5',
  accountant: '#0891B2',
  cashier: '#F59E0B',
};
const OTHER_ROLE_COLOR = '#6B7280';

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
