import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

// Distances of the indicator, after the finger's travel is damped.
const TRIGGER_PX = 56;
const MAX_PULL_PX = 90;

export interface PullToRefreshProps {
  /** Started when a pull from the top is let go far enough; the indicator closes at once. */
  onRefresh: () => void;
  children: ReactNode;
  /** Names the scrolling region. */
  label?: string;
}

/** A vertical scroll view that can always be scrolled; pulling down at its top asks for a refresh. */
export function PullToRefresh({ onRefresh, children, label }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const distance = e.touches[0].clientY - startY.current;
    setPull(distance > 0 ? Math.min(distance * 0.5, MAX_PULL_PX) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    if (pulled >= TRIGGER_PX) onRefresh();
  };

  return (
    <Box
      ref={scroller}
      role="region"
      aria-label={label}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        {pull > 0 && (
          <Box sx={{ height: pull, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            <CircularProgress size={24} variant="determinate" value={Math.min(100, (pull / TRIGGER_PX) * 100)} />
          </Box>
        )}
        {children}
      </Box>
    </Box>
  );
}
