import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { windowRange } from './windowRange';

export interface WindowedListProps {
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  /** Each row's key, so a row keeps its element while the window moves. */
  rowKey: (index: number) => string;
  label: string;
}

/** A scrolling list that keeps only the rows in view (and a few around them) in the page. */
export function WindowedList({ count, rowHeight, renderRow, rowKey, label }: WindowedListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const { start, end } = windowRange(count, rowHeight, view.top, view.height || rowHeight * 12);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <Box key={rowKey(i)} role="listitem" sx={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, height: rowHeight }}>
        {renderRow(i)}
      </Box>,
    );
  }
  return (
    <Box
      ref={ref}
      onScroll={(e) => setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight })}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      <Box role="list" aria-label={label} aria-rowcount={count} sx={{ position: 'relative', height: count * rowHeight }}>
        {rows}
      </Box>
    </Box>
  );
}
