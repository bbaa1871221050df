import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ObservableScreenState } from './observableScreenState';

/** Makes the state once for the component's life and re-renders on each of its changes. */
export function useScreenState<T extends Pick<ObservableScreenState<object>, 'state' | 'subscribe' | 'attach'>>(make: () => T): [T, T['state']] {
  const [screen] = useState(make);
  useEffect(() => screen.attach(), [screen]);
  const state = useSyncExternalStore(screen.subscribe, () => screen.state);
  return [screen, state];
}
