import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';

export interface ScrollViewport {
  top: number;
  height: number;
}

/**
 * Where a scrolling element is scrolled to and how tall it shows, followed through scrolls and resizes:
 * what a list needs to build only the rows in view. `remeasure` changes when the element is put on the
 * page later (after a loading state); `height` is assumed until it is measured.
 */
export function useScrollViewport<T extends HTMLElement>(height: number, remeasure?: unknown) {
  const ref = useRef<T>(null);
  const [view, setView] = useState<ScrollViewport>({ top: 0, height });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [remeasure]);

  const onScroll = (event: UIEvent<T>) => setView({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight });
  return { ref, view, onScroll };
}
