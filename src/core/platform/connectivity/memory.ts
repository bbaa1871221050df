/*
 * Keeps the state in a variable that setOnline changes, calling the listeners before it returns;
 * repeating the current state calls nobody.
 */
import type { Connectivity, ConnectivityListener } from './index';

export interface MemoryConnectivity extends Connectivity {
  setOnline(online: boolean): void;
}

export function memoryConnectivity(initiallyOnline = true): MemoryConnectivity {
  const listeners = new Set<ConnectivityListener>();
  let online = initiallyOnline;
  return {
    get online() {
      return online;
    },
    isOnline: async () => online,
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setOnline(next) {
      if (next === online) return;
      // Stored first, so a listener that reads online sees the new value.
      online = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
