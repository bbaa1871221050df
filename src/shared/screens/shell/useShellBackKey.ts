import { useEffect, useRef } from 'react';
import { useBlocker, useLocation, useNavigate } from 'react-router';

const BASE_MARK = 'zuraneloShellBase';

const isBase = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BASE_MARK] === true;

/**
 * The browser's back as the system back key. The shell keeps one marked history entry under its own: a back
 * that would land on the mark is blocked (the router restores the entry) and handed to onBack instead, so
 * the back key never leaves the app by itself. Pages pushed inside the shell still go back as usual.
 */
export function useShellBackKey(onBack: () => void): void {
  const location = useLocation();
  const navigate = useNavigate();
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  const blocker = useBlocker(({ historyAction, nextLocation }) => historyAction === 'POP' && isBase(nextLocation.state));

  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    // The router puts the shell's entry back with a history traversal of its own; a navigation made before
    // that has landed would rewrite the mark instead.
    if (!isBase((window.history.state as { usr?: unknown } | null)?.usr)) {
      onBackRef.current();
      return;
    }
    const onRestored = () => {
      window.removeEventListener('popstate', onRestored);
      onBackRef.current();
    };
    window.addEventListener('popstate', onRestored);
  }, [blocker]);

  // Once per visit of the mark (the shell's start, or a back that got past the blocker): mark the entry and
  // stand on a fresh one above it.
  const marked = useRef<string | null>(null);
  const here = `${location.pathname}${location.search}${location.hash}`;
  const onBase = isBase(location.state);
  useEffect(() => {
    if (marked.current !== null && !onBase) return;
    marked.current = location.key;
    if (!onBase) {
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.replaceState({ ...base, usr: { ...((base as { usr?: object }).usr ?? {}), [BASE_MARK]: true } }, '');
    }
    navigate(here, { state: null });
  }, [onBase, here, location.key, navigate]);
}
