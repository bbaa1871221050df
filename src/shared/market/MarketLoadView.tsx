import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MarketCentred, MarketFailureView } from './MarketFailureView';
import type { MarketOutcome } from './useMarketLoad';

export interface MarketLoadViewProps<T> {
  /** Null while nothing is to be shown yet. */
  outcome: MarketOutcome<T> | null;
  /** "Error loading news:" and the like. */
  failureHeading: string;
  onRetry: () => void;
  /** The centred text for data with nothing to list; null when there is something. */
  emptyText?: (data: T) => string | null;
  children: (data: T) => ReactNode;
}

/** A tab's load: a spinner while it runs, the failure view, the empty text, or the data. */
export function MarketLoadView<T>({ outcome, failureHeading, onRetry, emptyText, children }: MarketLoadViewProps<T>) {
  if (outcome === null) return <MarketSpinner />;
  if (!outcome.ok) return <MarketFailureView heading={failureHeading} error={outcome.error} onRetry={onRetry} />;
  const empty = emptyText?.(outcome.data) ?? null;
  if (empty !== null) {
    return (
      <MarketCentred>
        <Typography>{empty}</Typography>
      </MarketCentred>
    );
  }
  return <>{children(outcome.data)}</>;
}

export function MarketSpinner() {
  return (
    <MarketCentred>
      <CircularProgress aria-label="Loading" />
    </MarketCentred>
  );
}
