import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Follows the height of its content with a 200 ms transition instead of jumping. */
export function SmoothHeight({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box sx={{ height, overflow: 'hidden', transition: 'height 200ms ease' }}>
      {/* flow-root keeps the children's margins inside, so the measured height holds them */}
      <div ref={inner} style={{ display: 'flow-root' }}>
        {children}
      </div>
    </Box>
  );
}
