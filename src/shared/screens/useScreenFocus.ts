import { useEffect, type RefObject } from 'react';
import { useLocation } from 'react-router';

// How long a new screen may take to show its heading (a lazily loaded screen, a first read) before the
// focus is left where it is.
const HEADING_WAIT_MS = 5000;

/** The screen's heading inside `main`, made focusable by script only. */
function headingIn(main: HTMLElement | null): HTMLElement | null {
  const heading = main?.querySelector<HTMLElement>('h1') ?? null;
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

const focusLost = () => document.activeElement === null || document.activeElement === document.body;

/**
 * Focuses the screen's heading while `wanted()` holds, now or as soon as the heading shows; returns the
 * cancel of the wait.
 */
function focusHeadingWhenShown(main: HTMLElement | null, wanted: () => boolean): () => void {
  const tryNow = () => {
    if (!wanted()) return true;
    const heading = headingIn(main);
    heading?.focus({ preventScroll: true });
    return heading !== null;
  };
  if (tryNow() || !main) return () => undefined;
  const observer = new MutationObserver(() => {
    if (tryNow()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(main, { childList: true, subtree: true });
  return stop;
}

/**
 * Keeps the keyboard and screen-reader focus on the screen: after a navigation the new screen's heading
 * takes it (unless the user already moved it), and when a sheet or dialog closes and its opener is gone
 * (the checkout bar after a sale), the heading takes it instead of the page itself.
 */
export function useScreenFocus(main: RefObject<HTMLElement | null>) {
  const { pathname, key } = useLocation();

  useEffect(() => {
    // The first screen of a start keeps the browser's own focus.
    if (key === 'default') return;
    const before = document.activeElement;
    const userMoved = () => {
      const now = document.activeElement;
      return now !== null && now !== document.body && now !== before && now.isConnected;
    };
    return focusHeadingWhenShown(main.current, () => !userMoved());
    // A new location key with the same path (a new query) is no new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname]);

  useEffect(() => {
    let cancel: () => void = () => undefined;
    // Sheets, dialogs and menus live in portals right under the body; one is gone when it has closed.
    const observer = new MutationObserver((changes) => {
      if (!changes.some((c) => c.removedNodes.length > 0)) return;
      requestAnimationFrame(() => {
        if (!focusLost()) return;
        cancel();
        cancel = focusHeadingWhenShown(main.current, focusLost);
      });
    });
    observer.observe(document.body, { childList: true });
    return () => {
      observer.disconnect();
      cancel();
    };
  }, [main]);
}
