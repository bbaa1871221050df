import { businessModulePacks, GENERAL_PACK_ID, type BusinessModulePackDef } from '../../constants/businessModulePacks';
import { getSecureStore } from '../../platform/secureStore';
import { textOf } from '../session/jsonMap';
import { storeKeys } from '../session/storeKeys';

const catalogueIds = new Set(businessModulePacks.map((p) => p.id));

/** Catalogue ids only, first occurrence wins; "general" when nothing is left. */
function normalise(ids: Iterable<string>): ReadonlySet<string> {
  const kept = new Set<string>();
  for (const id of ids) if (catalogueIds.has(id)) kept.add(id);
  return kept.size > 0 ? kept : new Set([GENERAL_PACK_ID]);
}

/** The pack catalogue and the stored choice of packs and of the enterprise-verticals switch. */
export class MobileBusinessModules {
  private constructor() {}

  static readonly packs = businessModulePacks;

  /** The stored active pack ids; anything absent, broken or without a catalogue id reads as {"general"}. */
  static async loadActivePackIds(): Promise<ReadonlySet<string>> {
    const stored = await getSecureStore().read(storeKeys.activeBusinessModules.name);
    if (stored === null || stored.trim() === '') return new Set([GENERAL_PACK_ID]);
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      return new Set([GENERAL_PACK_ID]);
    }
    return Array.isArray(value) ? normalise(value.map(textOf)) : new Set([GENERAL_PACK_ID]);
  }

  /** Stores the catalogue ids of the set in its order ("general" alone when none is left); returns what was stored. */
  static async saveActivePackIds(ids: Iterable<string>): Promise<ReadonlySet<string>> {
    const kept = normalise(ids);
    await getSecureStore().write(storeKeys.activeBusinessModules.name, JSON.stringify([...kept]));
    return kept;
  }

  /** Active packs that carry shortcuts, in catalogue order (never "general"). */
  static activePacksWithFeatures(ids: ReadonlySet<string>): BusinessModulePackDef[] {
    return businessModulePacks.filter((p) => ids.has(p.id) && p.shortcuts.length > 0);
  }

  /** Whether a keyword of an active pack occurs anywhere in the entry's id and title (plain substrings). */
  static moduleMatchesActivePacks(id: string, title: string, ids: ReadonlySet<string>): boolean {
    const text = `${id} ${title}`.toLowerCase();
    return businessModulePacks.some((p) => ids.has(p.id) && p.keywords.some((k) => text.includes(k)));
  }

  /** Only the exact text "true" is on. */
  static async isEnterpriseVerticalsEnabled(): Promise<boolean> {
    return (await getSecureStore().read(storeKeys.enterpriseVerticalsEnabled.name)) === 'true';
  }

  static async setEnterpriseVerticalsEnabled(on: boolean): Promise<void> {
    await getSecureStore().write(storeKeys.enterpriseVerticalsEnabled.name, on ? 'true' : 'false');
  }
}
