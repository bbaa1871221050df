import { SETTINGS_SECTIONS, type SettingsSectionEntry, type TileAudience } from './settingsSections';

export interface HubAccess {
  /** The loaded "settings:manage" permission; false while loading or after a failure. */
  readonly canManage: boolean;
  /** The loaded role is exactly "owner"; false while loading or after a failure. */
  readonly isOwner: boolean;
}

type Loaded<T> = { state: 'loading' } | { state: 'hasError' } | { state: 'hasData'; data: T };

/** Who the user is as far as it has loaded: the groups that need the permission or the role wait for them. */
export function hubAccessOf(role: Loaded<string>, canManage: Loaded<boolean>): HubAccess {
  return {
    canManage: canManage.state === 'hasData' && canManage.data,
    isOwner: role.state === 'hasData' && role.data === 'owner',
  };
}

const admits = (audience: TileAudience, access: HubAccess) =>
  audience === 'always' || (audience === 'manage' ? access.canManage : access.isOwner);

/** The sections and tiles this user sees; a section left without tiles is left out. */
export function visibleSections(access: HubAccess): SettingsSectionEntry[] {
  return SETTINGS_SECTIONS.filter((section) => admits(section.audience, access))
    .map((section) => ({ ...section, tiles: section.tiles.filter((t) => admits(t.audience, access)) }))
    .filter((section) => section.tiles.length > 0);
}
