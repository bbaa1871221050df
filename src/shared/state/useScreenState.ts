import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

/** What a screen shows from a state: its view, the subscription to its changes, and its attaching. */
export type ShownState = Pick<ScreenState<object>, 'state' | 'subscribe' | 'attach'>;

/**
 * Makes the state once for the component's life, shows it while the component is mounted and re-renders
 * on each change. A screen whose state belongs to a route parameter is keyed by it, so a new value makes a
 * new state.
 */
export function useScreenState<T extends ShownState>(make: () => T): [T, T['state']] {
  const [screen] = useState(make);
  useEffect(() => screen.attach(), [screen]);
  const state = useSyncExternalStore(screen.subscribe, () => screen.state);
  return [screen, state];
}
