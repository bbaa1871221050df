/*
 * Shows a tenant's products as a scrolling grid that builds only the rows near the viewport. The
 * scroll position gives a range of rows, the rows give a range of product indexes, and setRange
 * hands that range to usePagedProducts, whose rows are then drawn as tiles. The built tiles sit in
 * a block placed at its offset inside a box as high as the whole list, so the scrollbar behaves as
 * if the full grid were there. Loading, an error and an empty result each take the grid's place.
 */
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { memo, useEffect, useMemo } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { usePagedProducts } from '../../../shared/inventory/usePagedProducts';
import { useScrollViewport } from '../../../shared/widgets/useScrollViewport';
import { GRID_COLUMNS, GRID_GAP, GRID_PADDING, tileHeight, visibleRows } from './posLayout';
import { ProductCard } from './ProductCard';

/** The user's text size as a factor of the default 16 px. */
function textScale(): number {
  if (typeof window === 'undefined') return 1;
  // A root size of 20 px gives 1.25. The fallback to 1 catches the NaN that parseFloat returns for
  // text it cannot read.
  return parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
}

const Centered = ({ children }: { children: React.ReactNode }) => (
  <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center', gap: 1 }}>{children}</Box>
);

export interface ProductGridProps {
  tenantId: string;
  search: string;
  onTap: (product: LocalInventoryItem, meta: ItemExtendedMeta | null) => void;
}

/**
 * The tenant's active products whose name (any case) or barcode (as stored) holds the search, three
 * across, read from SQL: only the tiles in view are read and built, each with its extension record.
 */
export const ProductGrid = memo(function ProductGrid({ tenantId, search, onTap }: ProductGridProps) {
  const db = useAtomValue(databaseProvider);
  // Memoised because scrolling re-renders this component: the hook gets a new object only for
  // another tenant or search.
  const query = useMemo(() => ({ tenantId, active: true, search }), [tenantId, search]);
  const { paged, setRange } = usePagedProducts(db, query);
  // Worked out once per mount. The row arithmetic, the cards and the skeletons share this one
  // value and must agree, or the tiles drift from the scroll position.
  const height = useMemo(() => tileHeight(textScale()), []);

  // The scroller is on the page once the products are read.
  const { ref: scroller, view, onScroll } = useScrollViewport<HTMLDivElement>(800, paged.state);
  // While this is 0, last comes out as -1, so start and end are both 0 and an empty range is
  // requested.
  const count = paged.state === 'hasData' ? paged.count : 0;
  const rowCount = Math.ceil(count / GRID_COLUMNS);
  const { first, last } = visibleRows(view.top, view.height, height, rowCount);
  const start = first * GRID_COLUMNS;
  // The last row may be partly filled: with 10 products and last = 3, end is min(10, 12) = 10.
  const end = Math.min(count, (last + 1) * GRID_COLUMNS);
  // Stands above the early returns because hooks must run in the same order on each render. It
  // depends on the two numbers, so scrolling within the same rows requests nothing new.
  useEffect(() => setRange(start, end), [start, end, setRange]);

  if (paged.state === 'loading') {
    return (
      <Centered>
        <CircularProgress aria-label="Loading products" />
      </Centered>
    );
  }
  if (paged.state === 'hasError') return <Centered>{`Error: ${String(paged.error)}`}</Centered>;
  if (count === 0) {
    return (
      <Centered>
        <Inventory2OutlinedIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
        <Typography>No products found</Typography>
      </Centered>
    );
  }

  // Must equal the stride inside visibleRows. The last row has no gap below it, so 4 rows of 146
  // px make a box of 4 * 154 - 8 = 608 px.
  const stride = height + GRID_GAP;
  const tiles = [];
  for (let i = start; i < end; i++) {
    const row = paged.row(i);
    tiles.push(
      <Box role="listitem" key={row?.item.id ?? `tile-${i}`} sx={{ minWidth: 0 }}>
        {row ? (
          <ProductCard product={row.item} meta={row.meta} height={height} onTap={(p) => onTap(p, row.meta)} />
        ) : (
          // A tile not read yet (a fast scroll) holds its place until it is.
          <Skeleton variant="rounded" height={height} animation={false} />
        )}
      </Box>,
    );
  }

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label="Products"
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${GRID_PADDING}px` }}
    >
      <Box sx={{ position: 'relative', height: rowCount * stride - GRID_GAP }}>
        <Box
          sx={{ position: 'absolute', left: 0, right: 0, top: first * stride, display: 'grid', gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`, gap: `${GRID_GAP}px` }}
        >
          {tiles}
        </Box>
      </Box>
    </Box>
  );
});
