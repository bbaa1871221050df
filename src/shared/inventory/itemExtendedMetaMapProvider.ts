import { atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '../../core/database/databaseProvider';
import type { ItemExtendedMeta } from '../../core/database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap } from '../../core/database/extensions/itemExtendedMetaTable';
import { latestOr } from '../state/latestOr';

// Shared by the inventory screens and the point of sale, so both read one map per tenant.

/** Product id to extension record; computed once per tenant, again only when refreshed (`set(provider)`). */
export const itemExtendedMetaMapProvider = atomFamily((tenantId: string) =>
  atomWithRefresh((get) => getItemExtendedMetaMap(get(databaseProvider), tenantId)),
);

const NO_METAS: ReadonlyMap<string, ItemExtendedMeta> = new Map();

/** The latest map; empty while the first load runs or when it failed, the previous one while it reloads. */
export const latestItemExtendedMetaMapProvider = atomFamily((tenantId: string) =>
  latestOr<ReadonlyMap<string, ItemExtendedMeta>>(itemExtendedMetaMapProvider(tenantId), NO_METAS),
);
