import { atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { latestOr } from '../../../shared/state/latestOr';
import { watchInventoryCategories } from './inventoryCategoryOperations';
import { watchedAtom } from '../../../shared/state/watchedAtom';
import { getCategoryParentMap } from '../../../core/database/extensions/categoryHierarchy';

// The product lists read only what they show from SQL (shared/inventory/usePagedProducts), so no
// provider here holds a tenant's products.

/** The tenant's categories, live. */
export const _categoriesProvider = atomFamily((tenantId: string) =>
  watchedAtom((get) => watchInventoryCategories(get(databaseProvider), tenantId)),
);

/** Category id to parent id; computed once per tenant, again only when refreshed. */
export const categoryParentMapProvider = atomFamily((tenantId: string) =>
  atomWithRefresh((get) => getCategoryParentMap(get(databaseProvider), tenantId)),
);

const NO_PARENTS: ReadonlyMap<string, string> = new Map();

/** The latest parent links; empty while the first load runs or when it failed, the previous ones while they reload. */
export const latestCategoryParentMapProvider = atomFamily((tenantId: string) =>
  latestOr<ReadonlyMap<string, string>>(categoryParentMapProvider(tenantId), NO_PARENTS),
);
