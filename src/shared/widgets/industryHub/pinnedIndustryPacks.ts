import { getSecureStore } from '../../../core/platform/secureStore';
import { textOf } from '../../../core/services/session/jsonMap';
import { storeKeys } from '../../../core/services/session/storeKeys';

const KEY = storeKeys.mobilePinnedIndustryPacks.name;

/** The pinned entry ids of both hubs; absent, empty, broken or non-array values count as no pins. */
export async function loadPinnedIndustryPacks(): Promise<string[]> {
  const stored = await getSecureStore().read(KEY);
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.map(textOf) : [];
  } catch {
    return [];
  }
}

export async function savePinnedIndustryPacks(pins: readonly string[]): Promise<void> {
  await getSecureStore().write(KEY, JSON.stringify(pins));
}

/** The pins after a star tap: removed when pinned, else added at the end. */
export function togglePin(pins: readonly string[], id: string): string[] {
  return pins.includes(id) ? pins.filter((p) => p !== id) : [...pins, id];
}
