import type { BusinessModulePackDef } from '../../../core/constants/businessModulePacks';
import { MobileBusinessModules } from '../../../core/services/modules/mobileBusinessModules';

/** What the search looks in: the texts a card shows (keywords and routes are not searched). */
const searchText = (pack: BusinessModulePackDef) =>
  [pack.title, pack.tagline, pack.description, pack.highlights.join(' '), pack.shortcuts.map((s) => s.title).join(' ')].join(' ').toLowerCase();

/** The catalogue packs that hold the query, in catalogue order; a blank query passes every pack. */
export function packsMatching(query: string, packs: readonly BusinessModulePackDef[] = MobileBusinessModules.packs): BusinessModulePackDef[] {
  const wanted = query.trim().toLowerCase();
  return wanted === '' ? [...packs] : packs.filter((pack) => searchText(pack).includes(wanted));
}

/** How many shortcuts the active packs offer. */
export function activeFeatureCount(active: ReadonlySet<string>): number {
  return MobileBusinessModules.activePacksWithFeatures(active).reduce((sum, pack) => sum + pack.shortcuts.length, 0);
}

export function featureCountText(n: number): string {
  if (n === 0) {
    return 'Activated features appear immediately in the Menu drawer (bottom-left) and on Home for 1-tap access. Turning a pack OFF only hides shortcuts — records are never deleted.';
  }
  return `You have ${n} active module features ready in the Menu drawer (bottom-left), on Home, or by tapping any green chip below.`;
}
