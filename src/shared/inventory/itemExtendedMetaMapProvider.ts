import { atom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '../../core/database/databaseProvider';
import type { ItemExtendedMeta } from '../../core/database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap } from '../../core/database/extensions/itemExtendedMetaTable';

// Shared by the inventory screens and the point of sale, so both read one map per tenant.

/** Product id to extension record; computed once per tenant, again only when refreshed (`set(provider)`). */
export const itemExtendedMetaMapProvider = atomFamily((tenantId: string) =>
  atomWithRefresh((get) => getItemExtendedMetaMap(get(databaseProvider), tenantId)),
);

const NO_METAS: ReadonlyMap<string, ItemExtendedMeta> = new Map();

/** The latest map; empty while the first load runs or when it failed, the previous one while it reloads. */
export const latestItemExtendedMetaMapProvider = atomFamily((tenantId: string) =>
  unwrap(
    atom(async (get): Promise<ReadonlyMap<string, ItemExtendedMeta>> => {
      try {
        return await get(itemExtendedMetaMapProvider(tenantId));
      } catch {
        return NO_METAS;
      }
    }),
    (previous) => previous ?? NO_METAS,
  ),
);
