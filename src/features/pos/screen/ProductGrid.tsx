import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { latestItemExtendedMetaMapProvider } from '../../../shared/inventory/itemExtendedMetaMapProvider';
import { useScrollViewport } from '../../../shared/widgets/useScrollViewport';
import { GRID_COLUMNS, GRID_GAP, GRID_PADDING, tileHeight, visibleRows } from './posLayout';
import { ProductCard } from './ProductCard';
import { matchesSearch } from './productSearch';
import { useLiveProducts } from './useLiveProducts';

/** The user's text size as a factor of the default 16 px. */
function textScale(): number {
  if (typeof window === 'undefined') return 1;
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

/** The tenant's active products passing the search, three across; only the rows in view are built. */
export function ProductGrid({ tenantId, search, onTap }: ProductGridProps) {
  const db = useAtomValue(databaseProvider);
  const metas = useAtomValue(latestItemExtendedMetaMapProvider(tenantId));
  const live = useLiveProducts(db, tenantId);
  const height = useMemo(() => tileHeight(textScale()), []);

  const shown = useMemo(() => (live.state === 'hasData' ? live.data.filter((p) => matchesSearch(p, search)) : []), [live, search]);

  // The scroller is on the page once the products are read.
  const { ref: scroller, view, onScroll } = useScrollViewport<HTMLDivElement>(800, live.state);

  if (live.state === 'loading') {
    return (
      <Centered>
        <CircularProgress aria-label="Loading products" />
      </Centered>
    );
  }
  if (live.state === 'hasError') return <Centered>{`Error: ${String(live.error)}`}</Centered>;
  if (shown.length === 0) {
    return (
      <Centered>
        <Inventory2OutlinedIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
        <Typography>No products found</Typography>
      </Centered>
    );
  }

  const rowCount = Math.ceil(shown.length / GRID_COLUMNS);
  const { first, last } = visibleRows(view.top, view.height, height, rowCount);
  const tiles = shown.slice(first * GRID_COLUMNS, (last + 1) * GRID_COLUMNS);
  const stride = height + GRID_GAP;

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
          {tiles.map((product) => (
            <Box role="listitem" key={product.id} sx={{ minWidth: 0 }}>
              <ProductCard product={product} meta={metas.get(product.id) ?? null} height={height} onTap={(p) => onTap(p, metas.get(p.id) ?? null)} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
