import Box from '@mui/material/Box';
import type { WritableAtom } from 'jotai';
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../shared/dashboard/PullToRefresh';
import { MarketLoadView } from '../../shared/market/MarketLoadView';
import { useMarketLoad } from '../../shared/market/useMarketLoad';

interface MarketListTabProps<T> {
  provider: WritableAtom<Promise<T>, [], void>;
  /** The load's key (see `useMarketLoad`). */
  loadKey: string;
  failureHeading: string;
  emptyText: (data: T) => string | null;
  /** The names of the pulled region and of the list. */
  refreshLabel: string;
  listLabel: string;
  /** The list's padding, in theme units. */
  padding: number;
  /** The list's items. */
  children: (data: T) => ReactNode;
}

/** A tab of one market feed: its load, failure and empty states, then its items in a list pulled to refresh. */
export function MarketListTab<T>({ provider, loadKey, failureHeading, emptyText, refreshLabel, listLabel, padding, children }: MarketListTabProps<T>) {
  const { outcome, reload } = useMarketLoad(provider, loadKey);
  return (
    <MarketLoadView outcome={outcome} failureHeading={failureHeading} onRetry={reload} emptyText={emptyText}>
      {(data) => (
        <PullToRefresh onRefresh={reload} label={refreshLabel}>
          <Box component="ul" aria-label={listLabel} sx={{ listStyle: 'none', m: 0, p: padding }}>
            {children(data)}
          </Box>
        </PullToRefresh>
      )}
    </MarketLoadView>
  );
}
