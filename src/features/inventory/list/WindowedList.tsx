import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { useScrollViewport } from '../../../shared/widgets/useScrollViewport';
import { windowRange } from './windowRange';

export interface WindowedListProps {
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  /** Each row's key, so a row keeps its element while the window moves. */
  rowKey: (index: number) => string;
  label: string;
  /** Told the rows it builds (first, one past the last) whenever they change, so they can be read. */
  onRange?: (start: number, end: number) => void;
}

/** A scrolling list that keeps only the rows in view (and a few around them) in the page. */
export function WindowedList({ count, rowHeight, renderRow, rowKey, label, onRange }: WindowedListProps) {
  const { ref, view, onScroll } = useScrollViewport<HTMLDivElement>(0);

  const { start, end } = windowRange(count, rowHeight, view.top, view.height || rowHeight * 12);
  useEffect(() => onRange?.(start, end), [start, end, onRange]);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      // Only some rows are in the page: each tells its place in the whole list.
      <Box key={rowKey(i)} role="listitem" aria-posinset={i + 1} aria-setsize={count} sx={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, height: rowHeight }}>
        {renderRow(i)}
      </Box>,
    );
  }
  return (
    <Box
      ref={ref}
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      <Box role="list" aria-label={label} sx={{ position: 'relative', height: count * rowHeight }}>
        {rows}
      </Box>
    </Box>
  );
}
