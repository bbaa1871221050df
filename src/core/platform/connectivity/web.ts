/*
 * Turns the window's online and offline events into one call per change of state. The window is
 * listened to only while someone is subscribed, and reads go straight to the navigator.
 */
import type { Connectivity, ConnectivityListener } from './index';

export function webConnectivity(target: Window = window): Connectivity {
  const listeners = new Set<ConnectivityListener>();
  let last = target.navigator.onLine;

  const update = () => {
    const online = target.navigator.onLine;
    if (online === last) return;
    last = online;
    for (const listener of [...listeners]) listener(online);
  };

  return {
    get online() {
      return target.navigator.onLine;
    },
    isOnline: async () => target.navigator.onLine,
    onChange(listener) {
      if (listeners.size === 0) {
        // Changes went unseen while nobody listened, so the comparison starts from the present
        // state.
        last = target.navigator.onLine;
        target.addEventListener('online', update);
        target.addEventListener('offline', update);
      }
      listeners.add(listener);
      return () => {
        // Calling the same unsubscribe again deletes nothing and stops here.
        if (!listeners.delete(listener) || listeners.size > 0) return;
        target.removeEventListener('online', update);
        target.removeEventListener('offline', update);
      };
    },
  };
}
