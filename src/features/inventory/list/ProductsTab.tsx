import Inventory2Icon from '@mui/icons-material/Inventory2';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { localInventoryItems } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import { usePagedProducts } from '../../../shared/inventory/usePagedProducts';
import { nearExpiryProductIds } from '../data/nearExpiryIds';
import { productListQuery } from './productFilter';
import { useClampedTextScale } from '../../../core/theme/clampedTextScale';
import { PRODUCT_ROW_HEIGHT, ProductTile } from './ProductTile';
import { rowEntrance } from './rowEntrance';
import { WindowedList } from './WindowedList';
import { CenteredLoading, CenteredMessage, EmptyTabMessage } from './CenteredMessage';

export interface ProductsTabProps {
  tenantId: string;
  search: string;
  filter: string;
  onTap: (item: LocalInventoryItem) => void;
}

/** The ids near expiry while that filter is chosen, read again after every change of the products; null until known. */
function useNearExpiryIds(tenantId: string, active: boolean): readonly string[] | null {
  const db = useAtomValue(databaseProvider);
  const [ids, setIds] = useState<{ tenantId: string; ids: readonly string[] } | null>(null);
  useEffect(() => {
    if (!active) return;
    return db
      .watch([localInventoryItems.name], () => nearExpiryProductIds(db, tenantId, getClock().nowMs()))
      .subscribe((found) => setIds({ tenantId, ids: found }));
  }, [db, tenantId, active]);
  return active && ids?.tenantId === tenantId ? ids.ids : null;
}

/** The tenant's products that pass the search and the filter, read from SQL; only the rows on screen are read and built. */
export function ProductsTab({ tenantId, search, filter, onTap }: ProductsTabProps) {
  const db = useAtomValue(databaseProvider);
  const expiryIds = useNearExpiryIds(tenantId, filter === 'expiry');
  const query = useMemo(() => productListQuery(tenantId, search, filter, expiryIds), [tenantId, search, filter, expiryIds]);
  const { paged, setRange } = usePagedProducts(db, query);
  // A row grows with the text size, so its lines are never cut.
  const rowHeight = Math.round(PRODUCT_ROW_HEIGHT * useClampedTextScale(Number.POSITIVE_INFINITY));

  if (paged.state === 'loading') return <CenteredLoading label="Loading products" />;
  if (paged.state === 'hasError') return <CenteredMessage lines={[String(paged.error)]} />;
  if (paged.count === 0) {
    return <EmptyTabMessage Icon={Inventory2Icon} lines={search === '' ? ['No products found', 'Tap + to add your first product'] : ['No products found']} />;
  }
  return (
    <WindowedList
      label="Products"
      count={paged.count}
      rowHeight={rowHeight}
      onRange={setRange}
      rowKey={(i) => paged.row(i)?.item.id ?? `row-${i}`}
      renderRow={(i) => {
        const row = paged.row(i);
        // A row not read yet (a fast scroll) holds its place until it is.
        if (!row) return <Skeleton variant="rectangular" height={rowHeight} animation={false} />;
        return (
          <Box sx={rowEntrance(i)}>
            <ProductTile item={row.item} meta={row.meta ?? undefined} height={rowHeight} onTap={onTap} />
          </Box>
        );
      }}
    />
  );
}
