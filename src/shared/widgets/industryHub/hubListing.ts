import { MobileBusinessModules } from '../../../core/services/modules/mobileBusinessModules';
import type { MobileIndustryModule } from './mobileIndustryModule';

export const ALL_CHIP = 'All';
export const PINNED_CHIP = 'Pinned';

type Entry = Pick<MobileIndustryModule, 'id' | 'code' | 'title' | 'sector'>;

/** Every entry with the enterprise switch on; otherwise those of the active packs. Given order kept. */
export function listedHubEntries<T extends Entry>(modules: readonly T[], activeIds: ReadonlySet<string>, enterprise: boolean): T[] {
  return enterprise ? [...modules] : modules.filter((m) => MobileBusinessModules.moduleMatchesActivePacks(m.id, m.title, activeIds));
}

/** "All", "Pinned", then the sectors of the listed entries in first-seen order. */
export function hubChipNames(listed: readonly Entry[]): string[] {
  return [ALL_CHIP, PINNED_CHIP, ...new Set(listed.map((m) => m.sector))];
}

export interface HubFilter {
  readonly chip: string;
  readonly search: string;
  readonly pins: readonly string[];
}

/** The entries the list shows; under "All" with no query, pinned entries come first (each group in listed order). */
export function shownHubEntries<T extends Entry>(listed: readonly T[], { chip, search, pins }: HubFilter): T[] {
  const query = search.trim().toLowerCase();
  const pinned = new Set(pins);
  const shown = listed.filter((m) => {
    if (chip === PINNED_CHIP && !pinned.has(m.id)) return false;
    if (chip !== ALL_CHIP && chip !== PINNED_CHIP && m.sector !== chip) return false;
    if (query === '') return true;
    return [m.title, m.code, m.sector, m.id].some((field) => field.toLowerCase().includes(query));
  });
  if (chip !== ALL_CHIP || query !== '') return shown;
  return [...shown.filter((m) => pinned.has(m.id)), ...shown.filter((m) => !pinned.has(m.id))];
}

/** The line under the sheet's title. */
export function hubCountLine(shown: number, listed: number, enterprise: boolean): string {
  return enterprise
    ? `${shown} of ${listed} packs · Tap ★ to pin favorites`
    : `${shown} active module groups · Customize in Business Modules`;
}
