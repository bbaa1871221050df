import { useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

const noSubscription = () => () => undefined;

/** The screen state's current view, re-rendering on each change; `fallback` while there is no state yet. */
export function useScreenState<S extends object, F>(screen: ScreenState<S> | null | undefined, fallback: F): S | F {
  return useSyncExternalStore(screen?.subscribe ?? noSubscription, () => screen?.state ?? fallback);
}
