import Inventory2Icon from '@mui/icons-material/Inventory2';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import { useClampedTextScale } from '../../../core/theme/clampedTextScale';
import { latestItemExtendedMetaMapProvider } from '../../../shared/inventory/itemExtendedMetaMapProvider';
import { _inventoryProvider, inactiveInventoryProvider } from '../data/inventoryProviders';
import { filterProducts } from './productFilter';
import { PRODUCT_ROW_HEIGHT, ProductTile } from './ProductTile';
import { rowEntrance } from './rowEntrance';
import { WindowedList } from './WindowedList';

export interface ProductsTabProps {
  tenantId: string;
  search: string;
  filter: string;
  onTap: (item: LocalInventoryItem) => void;
}

export function CenteredMessage({ icon, lines }: { icon?: React.ReactNode; lines: string[] }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center' }}>
      {icon}
      {lines.map((line, i) => (
        <Typography key={line} sx={i === 0 ? { fontWeight: 600 } : { color: 'text.secondary', fontSize: '0.875rem' }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/** The tenant's products that pass the search and the filter; only the rows on screen are built. */
export function ProductsTab({ tenantId, search, filter, onTap }: ProductsTabProps) {
  // The active products feed every filter but "Inactive", which lists the switched-off ones.
  const feed = useAtomValue(filter === 'inactive' ? inactiveInventoryProvider(tenantId) : _inventoryProvider(tenantId));
  const metas = useAtomValue(latestItemExtendedMetaMapProvider(tenantId));
  const items = feed.state === 'hasData' ? feed.data : null;
  // A row grows with the text size, so its lines are never cut.
  const rowHeight = Math.round(PRODUCT_ROW_HEIGHT * useClampedTextScale(Number.POSITIVE_INFINITY));
  const kept = useMemo(() => (items ? filterProducts(items, metas, search, filter, getClock().nowMs()) : []), [items, metas, search, filter]);

  if (feed.state === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading products" />
      </Box>
    );
  }
  if (feed.state === 'hasError') return <CenteredMessage lines={[String(feed.error)]} />;
  if (kept.length === 0) {
    return (
      <CenteredMessage
        icon={<Inventory2Icon sx={{ fontSize: 56, color: 'text.disabled' }} />}
        lines={search === '' ? ['No products found', 'Tap + to add your first product'] : ['No products found']}
      />
    );
  }
  return (
    <WindowedList
      label="Products"
      count={kept.length}
      rowHeight={rowHeight}
      rowKey={(i) => kept[i].id}
      renderRow={(i) => (
        <Box sx={rowEntrance(i)}>
          <ProductTile item={kept[i]} meta={metas.get(kept[i].id)} height={rowHeight} onTap={onTap} />
        </Box>
      )}
    />
  );
}
