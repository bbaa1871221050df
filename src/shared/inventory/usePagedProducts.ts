import { useMemo, useRef, useSyncExternalStore } from 'react';
import type { AppDatabase } from '../../core/database/appDatabase';
import type { ProductListQuery } from '../../core/database/operations/productPages';
import { PagedProductList, type PagedProducts } from './pagedProductList';

const LOADING: PagedProducts = Object.freeze({ state: 'loading' });
const nothing = () => () => undefined;
const loading = () => LOADING;
const ignore = () => undefined;

const sameList = (a: ProductListQuery, b: ProductListQuery) => a.tenantId === b.tenantId && a.active === b.active;

/**
 * A product list read from SQL as it is shown (see PagedProductList); `query` must keep its identity
 * while it does not change. A new search or filter keeps the rows shown until its own arrive; another
 * tenant, or no query yet (null), shows loading. The list tells the range it builds with `setRange`.
 */
export function usePagedProducts(db: AppDatabase, query: ProductListQuery | null) {
  const list = useMemo(() => (query ? new PagedProductList(db, query) : null), [db, query]);
  const paged = useSyncExternalStore(list?.subscribe ?? nothing, list?.snapshot ?? loading);
  const lastShown = useRef<{ query: ProductListQuery; paged: PagedProducts } | null>(null);
  if (list && paged.state !== 'loading') lastShown.current = { query: list.query, paged };
  const previous = lastShown.current;
  const shown = paged.state === 'loading' && query && previous && sameList(previous.query, query) ? previous.paged : paged;
  return { paged: shown, setRange: list?.setRange ?? ignore };
}
