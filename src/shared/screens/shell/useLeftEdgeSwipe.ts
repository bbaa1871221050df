import { useEffect, useRef } from 'react';

const EDGE_PX = 42;
const OPEN_AFTER_PX = 24;

/**
 * Calls onSwipe for a horizontal drag to the right that starts within 42 px of the left edge. It only
 * listens, so taps near the edge still reach what lies there.
 */
export function useLeftEdgeSwipe(onSwipe: () => void): void {
  const callback = useRef(onSwipe);
  useEffect(() => {
    callback.current = onSwipe;
  });
  useEffect(() => {
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      start = e.touches.length === 1 && touch.clientX <= EDGE_PX ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (Math.abs(dy) > Math.abs(dx)) start = null;
      else if (dx > OPEN_AFTER_PX) {
        start = null;
        callback.current();
      }
    };
    const onEnd = () => {
      start = null;
    };
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchmove', onMove, { passive: true });
    document.addEventListener('touchend', onEnd);
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
    };
  }, []);
}
